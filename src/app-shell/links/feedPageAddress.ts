import { handleIncomingPath } from './handleIncomingPath';

interface PageLocation {
  href: string;
}
interface PageHistory {
  replaceState(data: unknown, unused: string, url?: string | null): void;
}

/**
 * The browser never runs the router's link hook, so the address the page was opened with goes
 * through the same rule. A work-order link is kept as pending and the address bar is set back to
 * the root, so a reload of the page does not open the work order a second time.
 */
export function feedPageAddress(location: PageLocation, history: PageHistory): void {
  const target = handleIncomingPath(location.href, true);
  if (target !== location.href && target !== null) history.replaceState(null, '', target);
}
