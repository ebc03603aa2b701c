import { MyIdScreen } from '@/app-shell/placeholders/placeholderScreens';

export default MyIdScreen;
