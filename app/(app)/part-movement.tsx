import { PartMovementRoute } from '@/app-shell/placeholders/placeholderRoutes';

export default PartMovementRoute;
