/** Native dialogs are the system's own; nothing to render. */
export function DialogHost() {
  return null;
}
