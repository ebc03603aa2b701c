import { TrainingsScreen } from '@/features/home';

export default function TrainingsRoute() {
  return <TrainingsScreen />;
}
