/**
 * Only web pages open in the in-app browser. Addresses often come from text that anyone writing
 * in the back office controls, and another scheme (javascript:, file:, intent:) would run or open
 * something other than a page.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function checkWebAddress(url: string): void {
  if (!isWebAddress(url)) throw new Error('Only http and https addresses open in the in-app browser');
}
