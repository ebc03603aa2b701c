/** Native dialogs are the system's own: the phone has no layer to draw them in. */
export function DialogLayer() {
  return null;
}
