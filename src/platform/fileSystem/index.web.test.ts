/*
 * Tests the browser file system, first as one shared instance and then as a freshly loaded module.
 * The first group keeps its files in the same memory and reuses one address, so a test may find
 * what an earlier one left; its downloads are answered by a replaced global fetch, restored after
 * each test. The second group counts how often the module that keeps the files is loaded, to show
 * that this waits for the first write.
 */
import { createHash } from 'crypto';

import { fileSystem } from './index.web';

/**
 * 5000 bytes are 78 full 64-byte hash blocks plus 8 bytes, so the digests go through both whole
 * blocks and padding.
 */
const bytes = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7) & 0xff);
const realFetch = global.fetch;

/**
 * Answers fetch with one prepared response. The stream behind it can be read only once, so each
 * download needs its own call. Chunks are queued separately, which lets a test predict the
 * progress calls.
 */
function serve(status: number, chunks: Uint8Array[], headers: Record<string, string> = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(c);
      controller.close();
    },
  });
  const fetchMock = jest.fn(async () => new Response(body, { status, headers }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

afterEach(() => {
  global.fetch = realFetch;
});

describe('browser file system', () => {
  const uri = fileSystem.cacheFile('app-update', 'dovrik-update.apk');

  it('downloads into memory with progress against the announced size, then answers size and both digests', async () => {
    // The split at 2000 leads to two progress calls, 2000 and then 5000, both against the
    // announced 5000.
    const fetchMock = serve(200, [bytes.subarray(0, 2000), bytes.subarray(2000)], { 'Content-Length': '5000' });
    const progress: [number, number][] = [];
    await fileSystem.download('http://127.0.0.1:1/p.apk', uri, {
      headers: { 'Cache-Control': 'no-cache' },
      onProgress: (w, t) => progress.push([w, t]),
    });
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:1/p.apk', expect.objectContaining({ headers: { 'Cache-Control': 'no-cache' } }));
    expect(progress).toEqual([
      [2000, 5000],
      [5000, 5000],
    ]);
    expect(await fileSystem.size(uri)).toBe(5000);
    expect(await fileSystem.md5(uri)).toBe(createHash('md5').update(bytes).digest('hex'));
    expect(await fileSystem.sha256(uri)).toBe(createHash('sha256').update(bytes).digest('hex'));
  });

  it('fails on an error status and leaves no file behind', async () => {
    // A file is written first, so the test also shows that a failed download does not leave the
    // earlier content in place.
    await fileSystem.writeBase64(uri, 'AAEC');
    serve(404, [new TextEncoder().encode('missing')]);
    await expect(fileSystem.download('http://127.0.0.1:1/p.apk', uri)).rejects.toThrow('HTTP 404');
    expect(await fileSystem.exists(uri)).toBe(false);
    expect(await fileSystem.md5(uri)).toBeNull();
  });

  it('keeps bytes through base64 and removes files, a missing one included', async () => {
    // Five bytes leave a last group of two, so the text ends in one '='; 0 and 255 cover both ends
    // of the byte range.
    const odd = Uint8Array.from([0, 255, 128, 7, 64]);
    await fileSystem.writeBase64(uri, Buffer.from(odd).toString('base64'));
    expect(await fileSystem.readBase64(uri)).toBe(Buffer.from(odd).toString('base64'));
    await fileSystem.remove(uri);
    // The second call finds no entry and must still resolve.
    await fileSystem.remove(uri);
    expect(await fileSystem.size(uri)).toBeNull();
  });

  it.each(['', '..', 'a/b', 'a\\b'])('refuses the name %j, so no address escapes its folder', (name) => {
    // Each name is tried as file and as folder, because the two are checked separately.
    expect(() => fileSystem.cacheFile('app-update', name)).toThrow();
    expect(() => fileSystem.cacheFile(name, 'x.apk')).toThrow();
  });
});

describe('a page that has written no file yet', () => {
  // Loads the module in its own registry, so it starts with no files whatever other tests did.
  // doMock, unlike jest.mock, is not hoisted, so its factory can use the local counter; it still
  // hands back the real module.
  function freshPage() {
    const loads = { count: 0 };
    let page!: typeof import('./index.web');
    jest.isolateModules(() => {
      jest.doMock('./pageFiles', () => {
        loads.count += 1;
        return jest.requireActual('./pageFiles');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      page = require('./index.web') as typeof import('./index.web');
    });
    return { files: page.fileSystem, loads };
  }

  it('answers that there is no file without fetching the code that keeps them', async () => {
    const { files, loads } = freshPage();
    const uri = files.cacheFile('read-sign', 'doc.pdf');
    expect(uri).toBe('memory://cache/read-sign/doc.pdf');
    expect(await files.exists(uri)).toBe(false);
    expect(await files.size(uri)).toBeNull();
    expect(await files.md5(uri)).toBeNull();
    expect(await files.sha256(uri)).toBeNull();
    // The error is thrown inside a promise callback, so it arrives as a rejection and not as a
    // synchronous throw.
    await expect(files.readBase64(uri)).rejects.toThrow(`No such file: ${uri}`);
    await files.remove(uri);
    await files.removeFolder('read-sign');
    await expect(files.removeFolder('../x')).rejects.toThrow('Not a cache folder name');
    // cacheFile is synchronous, so its error is caught through a wrapping function, unlike the
    // rejection of removeFolder above.
    expect(() => files.cacheFile('a', 'b/c')).toThrow('Not a file name');
    expect(loads.count).toBe(0);
  });

  it('fetches it with the first file, and from then on answers from it', async () => {
    const { files, loads } = freshPage();
    const uri = files.cacheFile('workorder-print', 'label.png');
    // Deliberately not awaited: the call stores the loading promise at once, and the exists call
    // below queues behind the write on that same promise.
    const writing = files.writeBase64(uri, 'AAEC');
    // asked while the first file is being written: the answer waits for it
    const seen = files.exists(uri);
    await writing;
    expect(await seen).toBe(true);
    expect(await files.readBase64(uri)).toBe('AAEC');
    await files.removeFolder('workorder-print');
    expect(await files.exists(uri)).toBe(false);
    // The write and all the calls after it shared a single load.
    expect(loads.count).toBe(1);
  });
});
