import { ComponentWorkOrdersRoute } from '@/features/workorders/assets/assetRoutes';

export default ComponentWorkOrdersRoute;
