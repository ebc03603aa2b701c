import { TagLabelRoute } from '@/app-shell/placeholders/placeholderRoutes';

export default TagLabelRoute;
