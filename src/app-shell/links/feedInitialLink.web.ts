import { feedPageAddress } from './feedPageAddress';

/** Hands the address the page was opened with to the incoming-link rule. */
export function feedInitialLink(): void {
  if (typeof window === 'undefined') return;
  feedPageAddress(window.location, window.history);
}
