import { AssignWorkRoute } from '@/app-shell/placeholders/placeholderRoutes';

export default AssignWorkRoute;
