import { MyIdScreen } from '@/features/home';

export default function MyIdRoute() {
  return <MyIdScreen />;
}
