// The viewer page, written by scripts/viewer-page.cjs (run by the web build and by Metro).
export declare const VIEWER_HTML: string;
