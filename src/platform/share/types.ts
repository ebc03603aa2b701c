export interface ShareOptions {
  mimeType?: string;
  /** Uniform type identifier of the content, which iOS reads instead of the MIME type. */
  uti?: string;
  /** Title of the system's chooser, where the platform shows one. */
  dialogTitle?: string;
}

/** The system share sheet for files of the app's cache. */
export interface SharePort {
  /** False where the device has nothing that takes a shared file. */
  isAvailable(): Promise<boolean>;
  /** Hands the file to the share sheet; resolves once the sheet has been dealt with. */
  shareFile(uri: string, options?: ShareOptions): Promise<void>;
}
