// The viewer page, written by scripts/viewer-page.mjs (run by the web build).
export declare const VIEWER_HTML: string;
