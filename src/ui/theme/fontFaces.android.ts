import type { FontAsset } from '@/platform/fonts';

/**
 * The phone's build carries the seven faces in its package (app.json, expo-font's config plugin),
 * each file named after its family, so the system draws them by name from the first frame. Nothing
 * of them goes into the bundle, and there is nothing to load.
 */
export const fontFaces: Readonly<Record<string, FontAsset>> = {};
