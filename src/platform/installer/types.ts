/** The system's package installer. */
export interface InstallerPort {
  /**
   * Opens the installer on a package file, given its content address. Settles when the installer's
   * window has closed, whether or not the user installed; fails when it cannot be opened.
   */
  installPackage(contentUri: string): Promise<void>;
}
