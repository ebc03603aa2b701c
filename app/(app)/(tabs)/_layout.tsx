import { TabsLayout } from '@/app-shell/tabs/TabsLayout';

export const unstable_settings = { initialRouteName: '(home)' };

export default TabsLayout;
