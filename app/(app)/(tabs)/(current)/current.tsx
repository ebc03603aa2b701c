import { CurrentWorkOrderScreen } from '@/features/workorders/current/CurrentWorkOrderScreen';

export default CurrentWorkOrderScreen;
