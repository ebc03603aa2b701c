import type { TextScalePort } from './types';

export type { TextScalePort } from './types';

/** The sizes as written, as on a phone at its default font setting. */
export const textScale: TextScalePort = { factor: 1 };
