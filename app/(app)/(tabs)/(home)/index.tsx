import { HomeScreen } from '@/features/home';

export default function HomeRoute() {
  return <HomeScreen />;
}
