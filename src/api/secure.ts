import type { z } from 'zod';

import { secureStore, type SecureWriteOptions } from '@/platform/secureStore';

/**
 * The stored value, validated; null when nothing is stored. A value that is not JSON or does not
 * fit is deleted, so a bad record never survives to the next read. The schema is fetched only when
 * something is stored; when it cannot be fetched the read fails and the value stays.
 */
export async function readSecure<S extends z.ZodType>(key: string, loadSchema: () => Promise<S>): Promise<z.output<S> | null> {
  const text = await secureStore.getItem(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    await secureStore.deleteItem(key);
    return null;
  }
  const schema = await loadSchema();
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  await secureStore.deleteItem(key);
  return null;
}

export async function writeSecure(key: string, value: unknown, options?: SecureWriteOptions): Promise<void> {
  await secureStore.setItem(key, JSON.stringify(value), options);
}

export async function removeSecure(key: string): Promise<void> {
  await secureStore.deleteItem(key);
}
