import { CurrentWorkOrderScreen } from '@/features/workorders/current/CurrentWorkOrderScreen';

export default function CurrentRoute() {
  return <CurrentWorkOrderScreen />;
}
