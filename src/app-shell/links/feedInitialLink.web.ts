import { feedPageAddress } from './feedPageAddress';
import { notePageWorkOrder } from './signedOutLink';

/** Hands the address the page was opened with to the incoming-link rule. */
export function feedInitialLink(): void {
  if (typeof window === 'undefined') return;
  notePageWorkOrder(window.location.href);
  feedPageAddress(window.location, window.history);
}
