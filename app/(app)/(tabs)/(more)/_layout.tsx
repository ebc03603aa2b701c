import { signedInRoute } from '@/app-shell/SignedInRoutes';

// A route of this stack opened directly (by a link) gets the tab's root beneath it.
export const unstable_settings = { initialRouteName: 'more' };

export default signedInRoute('MoreStack');
