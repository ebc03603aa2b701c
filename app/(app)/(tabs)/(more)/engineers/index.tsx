import { EngineersScreen } from '@/app-shell/placeholders/placeholderScreens';

export default EngineersScreen;
