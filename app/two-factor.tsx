import { signedInRoute } from '@/app-shell/SignedInRoutes';

export default signedInRoute('TwoFactorScreen');
