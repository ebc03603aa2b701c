import type { ComponentType } from 'react';

/** Native dialogs are the system's own; nothing to render. */
export function DialogHost() {
  return null;
}

/** The phone draws no dialog layer of its own: nothing to fetch. */
export function provideDialogLayer(_source: () => Promise<ComponentType>): void {}
