import { OperationFormRoute } from '@/app-shell/placeholders/placeholderRoutes';

export default OperationFormRoute;
