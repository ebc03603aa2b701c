import { DocumentViewerRoute } from '@/app-shell/placeholders/placeholderRoutes';

export default DocumentViewerRoute;
