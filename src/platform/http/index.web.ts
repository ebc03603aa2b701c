import { fetchRequest } from './fetchRequest';
import type { HttpPort } from './types';

export type { HttpPort, HttpRequest, HttpResponse, UploadMethod, UploadRequest } from './types';

// Only signed-in screens upload: that code comes the first time one does.
export const http: HttpPort = {
  request: fetchRequest,
  upload: (request) => import('./browserUpload').then((m) => m.browserUpload(request)),
};
