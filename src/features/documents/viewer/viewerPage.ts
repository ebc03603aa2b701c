import { appFiles } from '@/platform/appFiles';

import pageFile from './page/viewer.generated.html';

// The page carries the whole PDF renderer. The phone's bundle is one file that every start reads,
// so the page ships beside it as a file of the app, read the first time a viewer opens; it is the
// same text the browser build puts in its chunk.
let pageHtml: Promise<string> | null = null;

export function loadViewerHtml(): Promise<string> {
  pageHtml ??= appFiles.readText(pageFile);
  pageHtml.catch(() => {
    pageHtml = null;
  });
  return pageHtml;
}
