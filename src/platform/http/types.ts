export type UploadMethod = 'POST' | 'PUT' | 'PATCH';

/** One HTTP exchange as the transport sees it: everything already built by the caller. */
export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Request body text; absent sends none. */
  body?: string;
  signal: AbortSignal;
}

/** A local file sent as the raw request body (not a multipart form). */
export interface UploadRequest {
  url: string;
  method: UploadMethod;
  headers: Record<string, string>;
  fileUri: string;
  mimeType: string;
  signal: AbortSignal;
  onProgress?: (bytesSent: number, totalBytes: number) => void;
}

/** An answer whose status and headers have arrived; its body is read on demand, at most once. */
export interface HttpResponse {
  status: number;
  /** Header value by name (any letter case), or null. */
  header(name: string): string | null;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The HTTP client and the file upload task. Both fail (reject) only when no answer came:
 * transport failure or cancellation through `signal`. Every status, 4xx and 5xx included, is an answer.
 */
export interface HttpPort {
  request(request: HttpRequest): Promise<HttpResponse>;
  upload(request: UploadRequest): Promise<HttpResponse>;
}
