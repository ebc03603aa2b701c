/** A font file as the bundler gives it (an asset module id on native, an address on the web). */
export type FontAsset = number | string;

/** Registers font files under family names. */
export interface FontLoader {
  /**
   * True where the faces are part of the app's own build (the phone: expo-font's config plugin
   * puts them in the package under their family names), so there is nothing to load or wait for.
   */
  readonly builtIn: boolean;
  /**
   * True where text already drawn takes a face up by itself once it arrives (the browser redraws
   * it), so nothing needs to wait for the files; false where only text drawn afterwards uses it.
   */
  readonly swapsInPlace: boolean;
  /**
   * Resolves once every family is usable; rejects when any file fails to load. Where faces swap in
   * by themselves (the browser) it resolves once they are registered: each file is fetched when
   * text first uses it.
   */
  load(families: Record<string, FontAsset>): Promise<void>;
  /**
   * Fetches the files of faces already loaded ahead of the first text drawn in them, where they
   * are fetched on first use (the browser): text that arrives later is then laid out once, in its
   * own face, instead of once in the system's font and again when the file comes. Best effort.
   */
  prefetch(families: Record<string, FontAsset>): void;
}
