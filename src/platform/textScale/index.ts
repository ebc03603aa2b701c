import type { TextScalePort } from './types';

export type { TextScalePort } from './types';

// The phone's own font setting scales every text as it is drawn (`allowFontScaling`), so the app
// itself draws its sizes as written.
export const textScale: TextScalePort = { factor: 1 };
