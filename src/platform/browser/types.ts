/** The in-app browser (help page, links inside documents). */
export interface BrowserPort {
  open(url: string): Promise<void>;
}
