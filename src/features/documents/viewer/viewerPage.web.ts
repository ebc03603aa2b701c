// The page carries the whole PDF renderer; it is loaded the first time a viewer opens, not with
// the app. The browser build fetches it as a chunk of its own.
let pageHtml: Promise<string> | null = null;

export function loadViewerHtml(): Promise<string> {
  pageHtml ??= import('./page/viewerHtml.generated').then((m) => m.VIEWER_HTML);
  pageHtml.catch(() => {
    pageHtml = null;
  });
  return pageHtml;
}
