import { signedInRoute } from '@/app-shell/SignedInRoutes';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default signedInRoute('AppLayout');
