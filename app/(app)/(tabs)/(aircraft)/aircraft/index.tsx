import { AircraftScreen } from '@/features/workorders/assets/AircraftScreen';

export default AircraftScreen;
