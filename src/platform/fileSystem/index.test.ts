/*
 * Tests the native file system module against an in-memory double of expo-file-system and a
 * Node-backed expo-crypto. The double's File looks its address up in mockFiles, so a test seeds or
 * inspects a file through that map, while mockDigests records the algorithm of each digest call.
 * Both are emptied before each test. A download runs whatever function the test has put in
 * mockDownload, so that must be assigned first.
 */
import { createHash } from 'crypto';

// A small stand-in for the native module: files are byte arrays by address.
const mockFiles = new Map<string, Uint8Array>();
/**
 * Jest hoists the jest.mock factories above these declarations and lets them refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
let mockDownload: (url: string, uri: string, onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void) => Promise<void>;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/').replace(/\/+/g, '/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error('no such file');
      // A copy goes out, so a caller that changes the array cannot alter the stored file.
      return bytes.slice();
    }
    open() {
      const bytes = mockFiles.get(this.uri) ?? new Uint8Array(0);
      let offset = 0;
      return {
        size: bytes.length,
        readBytes(n: number) {
          const out = bytes.slice(offset, offset + n);
          offset += out.length;
          return out;
        },
        close() {},
      };
    }
    static async downloadFileAsync(url: string, to: File, options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void }) {
      await mockDownload(url, to.uri, options.onProgress);
      return to;
    }
  }
  class Directory extends File {
    create() {}
  }
  return { File, Directory, FileMode: { ReadOnly: 'r' }, Paths: { cache: { uri: 'file:///cache' } } };
});

// The native digest, played by Node's own: what is checked is that the file's bytes go in whole and
// the answer comes back as hexadecimal.
const mockDigests: string[] = [];
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digest: async (algorithm: string, data: Uint8Array) => {
    mockDigests.push(algorithm);
    const { createHash: nodeHash } = jest.requireActual<typeof import('crypto')>('crypto');
    const out = nodeHash('sha256').update(data).digest();
    // Node may place a small Buffer inside a larger shared ArrayBuffer, so only the digest's own
    // range is cut out; returning out.buffer itself could carry unrelated bytes.
    return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
  },
}));

// The test setup maps this port to its fake; here the real module is under test.
const { fileSystem } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  mockFiles.clear();
  mockDigests.length = 0;
});

describe('native file system', () => {
  const uri = fileSystem.cacheFile('app-update', 'dovrik-update.apk');

  it('addresses files inside their cache folder', () => {
    expect(uri).toMatch(/^file:.*\/cache\/app-update\/dovrik-update\.apk$/);
  });

  // The sizes cover an empty file, a single byte, exactly 1 MiB and 7 bytes past 2 MiB. As 13 is
  // odd, the fill runs through all 256 byte values before it repeats.
  it.each([0, 1, 1024 * 1024, 2 * 1024 * 1024 + 7])('hashes a file of %i bytes with the native SHA-256', async (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 13) & 0xff);
    mockFiles.set(uri, bytes);
    expect(await fileSystem.sha256(uri)).toBe(createHash('sha256').update(bytes).digest('hex'));
    expect(mockDigests).toEqual(['SHA-256']);
  });

  it('writes a digest with leading zero bytes as two digits each', async () => {
    // The SHA-256 of "dovrik-2" starts with the byte 0x00, then 0x13.
    mockFiles.set(uri, new TextEncoder().encode('dovrik-2'));
    expect(await fileSystem.sha256(uri)).toBe('00139b283db39f268e1e82d1dea1e81d30089a5dbd7287b8cf23969bc58e606d');
  });

  it('gives no digest and no size for a missing file', async () => {
    expect(await fileSystem.sha256(uri)).toBeNull();
    // The double reports size 0 for a missing file, so the null has to come from the module's own
    // existence check.
    expect(await fileSystem.size(uri)).toBeNull();
  });

  it('removes what a broken transfer left behind', async () => {
    // Ten bytes are stored before the throw, so the module has a partial file to delete; without
    // them the last assertion would hold trivially.
    mockDownload = async (_url, target, onProgress) => {
      mockFiles.set(target, new Uint8Array(10));
      onProgress?.({ bytesWritten: 10, totalBytes: 100 });
      throw new Error('connection reset');
    };
    const progress = jest.fn();
    await expect(fileSystem.download('https://h/p.apk', uri, { onProgress: progress })).rejects.toThrow('connection reset');
    expect(progress).toHaveBeenCalledWith(10, 100);
    expect(mockFiles.has(uri)).toBe(false);
  });
});
