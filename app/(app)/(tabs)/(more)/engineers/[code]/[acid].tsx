import { EngineerWorkOrdersRoute } from '@/features/workorders/assets/assetRoutes';

export default EngineerWorkOrdersRoute;
