import { PartMovementRoute } from '@/features/parts/movement/PartMovementScreen';

export default PartMovementRoute;
