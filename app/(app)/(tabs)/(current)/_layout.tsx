import { CurrentStack } from '@/app-shell/tabs/TabStacks';

// A route of this stack opened directly (by a link) gets the tab's root beneath it.
export const unstable_settings = { initialRouteName: 'current' };

export default CurrentStack;
