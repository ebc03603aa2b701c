import { EngineerWorkRoute } from '@/features/workorders/assets/assetRoutes';

export default EngineerWorkRoute;
