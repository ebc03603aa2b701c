/*
 * Runs the native and web `upload` against a scripted file-system task and a scripted
 * XMLHttpRequest. The native half goes through the mocked `expo-file-system`, which logs its tasks
 * in `mockTasks`; the web half replaces two globals, `fetch` for reading the picked file and
 * `XMLHttpRequest` for sending it. Both are held to the same `HttpPort` behaviour: progress pairs,
 * header lookup in another letter case, body text, and rejection when the transfer does not
 * finish.
 */
import type { HttpPort, UploadRequest } from './types';

// The file system's upload task, scripted: records its options and whether it was released.
const mockTasks: { url: string; options: Record<string, unknown>; released: boolean; fail?: Error }[] = [];
/**
 * Set this before calling `upload`: the next task takes it into its own record and clears it, so
 * one assignment fails one transfer.
 */
let mockNextFailure: Error | undefined;
type MockProgress = (p: { bytesSent: number; totalBytes: number }) => void;
class MockFile {
  createUploadTask(url: string, options: Record<string, unknown>) {
    const record = { url, options, released: false, fail: mockNextFailure };
    mockNextFailure = undefined;
    mockTasks.push(record);
    return {
      uploadAsync: async () => {
        // Progress is reported before the outcome is decided, so a transfer that fails has also
        // reported 5 of 10.
        (options.onProgress as MockProgress | undefined)?.({ bytesSent: 5, totalBytes: 10 });
        if (record.fail) throw record.fail;
        return { status: 201, headers: { 'X-Dovrik-Relay': 'ok' }, body: '{"daid":3}' };
      },
      release: () => {
        record.released = true;
      },
    };
  }
}
// The factory runs when `expo-file-system` is first required, which happens in the `requireActual`
// below, after `MockFile` exists. A static import of './index' would load it too early.
jest.mock('expo-file-system', () => ({ UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 }, File: MockFile }));

/**
 * `requireActual` skips a mock registered for the transport itself, while the transport's own
 * import of `expo-file-system` still gets the mock above.
 */
const native: HttpPort = jest.requireActual('./index').http;
const web: HttpPort = jest.requireActual('./index.web').http;

/**
 * Overrides are spread last and so win over the defaults. The default signal belongs to a
 * controller nobody holds, so it never fires.
 */
function uploadRequest(overrides: Partial<UploadRequest> = {}): UploadRequest {
  return {
    url: 'https://ostrel.test/up?fileName=a.jpg',
    method: 'PUT',
    headers: { Authorization: 'Bearer t', 'Content-Type': 'image/jpeg' },
    fileUri: 'file:///cache/a.jpg',
    mimeType: 'image/jpeg',
    signal: new AbortController().signal,
    ...overrides,
  };
}

describe('native upload', () => {
  // Empties the array in place, because `MockFile` pushes to this same constant; the test's own
  // task is then at index 0.
  beforeEach(() => (mockTasks.length = 0));

  it('sends the raw file in the foreground with progress, and releases the task', async () => {
    const progress: number[][] = [];
    const answer = await native.upload(uploadRequest({ onProgress: (s, t) => progress.push([s, t]) }));
    expect(mockTasks[0].url).toBe('https://ostrel.test/up?fileName=a.jpg');
    expect(mockTasks[0].options).toMatchObject({
      httpMethod: 'PUT',
      uploadType: 0,
      mimeType: 'image/jpeg',
      sessionType: 'foreground',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'image/jpeg' },
    });
    expect(progress).toEqual([[5, 10]]);
    expect(answer.status).toBe(201);
    // The task answered with `X-Dovrik-Relay`; the lower-case lookup must still find it.
    expect(answer.header('x-dovrik-relay')).toBe('ok');
    await expect(answer.text()).resolves.toBe('{"daid":3}');
    expect(mockTasks[0].released).toBe(true);
  });

  it('releases the task when the transfer fails', async () => {
    mockNextFailure = new Error('cancelled');
    await expect(native.upload(uploadRequest())).rejects.toThrow('cancelled');
    expect(mockTasks[0].released).toBe(true);
  });
});

describe('web upload', () => {
  // Never answers on its own: the test sets `status` and `response`, then calls `onload`. `last`
  // gives the test the instance that the upload code created.
  class FakeXhr {
    static last: FakeXhr;
    upload: { onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
    headers: Record<string, string> = {};
    opened: string[] = [];
    sent: unknown;
    status = 0;
    response: ArrayBuffer | null = null;
    responseType = '';
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    /**
     * Browsers return headers as one block of CRLF-separated lines, which the upload code has to
     * split before `header` can work.
     */
    getAllResponseHeaders() {
      return 'content-type: application/json\r\nX-Dovrik-Relay: refused\r\n';
    }
    send(body: unknown) {
      this.sent = body;
    }
    abort() {
      this.onabort?.();
    }
  }

  const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
  beforeEach(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => blob } as Response);
  });
  afterEach(() => jest.restoreAllMocks());

  // A zero timer fires after the promise callbacks already waiting, giving the upload time to load
  // its module, read the file and call `send` before the test touches `FakeXhr.last`.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('sends the picked file with its headers and reports upload progress', async () => {
    const progress: number[][] = [];
    const pending = web.upload(uploadRequest({ onProgress: (s, t) => progress.push([s, t]) }));
    await settle();
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['PUT', 'https://ostrel.test/up?fileName=a.jpg']);
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'image/jpeg' });
    expect(xhr.sent).toBe(blob);
    xhr.upload.onprogress?.({ loaded: 2, total: 3, lengthComputable: true });
    xhr.status = 200;
    xhr.response = new TextEncoder().encode('{"ok":true}').buffer as ArrayBuffer;
    xhr.onload?.();
    const answer = await pending;
    expect(progress).toEqual([[2, 3]]);
    expect(answer.header('x-dovrik-relay')).toBe('refused');
    await expect(answer.text()).resolves.toBe('{"ok":true}');
  });

  it('aborts the transfer when the signal fires', async () => {
    const controller = new AbortController();
    const pending = web.upload(uploadRequest({ signal: controller.signal }));
    await settle();
    // Fires after `settle`, so the abort meets a transfer already under way rather than one that
    // has not begun.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
