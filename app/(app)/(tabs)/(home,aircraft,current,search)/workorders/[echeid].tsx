import { WorkOrderDetailRoute } from '@/app-shell/routes/WorkOrderDetailRoute';

export default WorkOrderDetailRoute;
