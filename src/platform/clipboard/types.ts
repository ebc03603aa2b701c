/** The system clipboard, for text. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; false when the platform refused it. */
  setText(text: string): Promise<boolean>;
}
