/** A file's size for a list row; none for an unknown or negative size. The separator is always ".". */
export function formatSize(bytes: number | null | undefined): string | null {
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return null;
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${Math.floor(bytes / 1024 + 0.5)} kB`;
  return `${(Math.floor((bytes / 1048576) * 10 + 0.5) / 10).toFixed(1)} MB`;
}
