import { WorkOrderDetailRoute } from '@/features/workorders/detail/WorkOrderDetailRoute';

export default WorkOrderDetailRoute;
