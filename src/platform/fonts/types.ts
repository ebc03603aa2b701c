/** A font file as the bundler gives it (an asset module id on native, an address on the web). */
export type FontAsset = number | string;

/** Registers font files under family names. */
export interface FontLoader {
  /** Resolves once every family is usable; rejects when any file fails to load. */
  load(families: Record<string, FontAsset>): Promise<void>;
}
