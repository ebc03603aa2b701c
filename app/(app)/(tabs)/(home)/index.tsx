import { HomeScreen } from '@/app-shell/placeholders/placeholderScreens';

export default HomeScreen;
