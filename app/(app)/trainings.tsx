import { TrainingsScreen } from '@/app-shell/placeholders/placeholderScreens';

export default TrainingsScreen;
