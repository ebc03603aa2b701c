import { CreateWorkOrderRoute } from '@/app-shell/placeholders/placeholderRoutes';

export default CreateWorkOrderRoute;
