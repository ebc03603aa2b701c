import { AircraftWorkOrdersRoute } from '@/features/workorders/assets/assetRoutes';

export default AircraftWorkOrdersRoute;
