import { MyToolsScreen } from '@/app-shell/placeholders/placeholderScreens';

export default MyToolsScreen;
