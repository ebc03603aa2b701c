import { TagFormRoute } from '@/app-shell/placeholders/placeholderRoutes';

export default TagFormRoute;
