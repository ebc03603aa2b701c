import { DocumentViewerRoute } from '@/features/documents/viewer/DocumentViewerScreen';

export default DocumentViewerRoute;
