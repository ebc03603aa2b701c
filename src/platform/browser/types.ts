/** The in-app browser (help page, links inside documents). */
export interface BrowserPort {
  /** Fails for anything but an http or https address, which it never hands on. */
  open(url: string): Promise<void>;
}
