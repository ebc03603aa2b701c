import { AircraftScreen } from '@/features/workorders/assets/AircraftScreen';

export default function AircraftRoute() {
  return <AircraftScreen />;
}
