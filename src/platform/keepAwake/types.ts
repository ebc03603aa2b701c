/** Keeps the screen on while a tagged task runs; each tag is switched on and off on its own. */
export interface KeepAwakePort {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
