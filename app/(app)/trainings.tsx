import { TrainingsScreen } from '@/features/home/TrainingsScreen';

export default TrainingsScreen;
