import { signedInRoute } from '@/app-shell/SignedInRoutes';

export const unstable_settings = { initialRouteName: '(home)' };

export default signedInRoute('TabsLayout');
