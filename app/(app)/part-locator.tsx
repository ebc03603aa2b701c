import { PartLocatorScreen } from '@/app-shell/placeholders/placeholderScreens';

export default PartLocatorScreen;
