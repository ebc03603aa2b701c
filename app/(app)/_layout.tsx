import { AppLayout } from '@/app-shell/AppLayout';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default AppLayout;
