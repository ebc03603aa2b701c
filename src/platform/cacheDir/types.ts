/** Where the app keeps the files it makes. */
export interface CacheDirPort {
  /** The cache directory as a file address, or null where the platform has none. */
  uri(): string | null;
}
