/** A file shipped among the app's own files, as the bundler names it (an asset module on the phone). */
export type AppFile = number | string;

/** Reads files that ship inside the app. */
export interface AppFilesPort {
  /** The whole file as UTF-8 text; rejects when the file cannot be had. */
  readText(file: AppFile): Promise<string>;
}
