import { CreateWorkOrderRoute } from '@/features/create-work-order/CreateWorkOrderScreen';

export default CreateWorkOrderRoute;
