import type { Page } from 'playwright-core';

import { WAIT } from './signIn';

/** Opens an entry of the More tab and waits for its page. */
export async function openFromMore(page: Page, testID: string, pathname: string) {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-screen').waitFor(WAIT);
  await page.getByTestId(testID).click();
  await page.waitForURL((url) => url.pathname === pathname, WAIT);
}

/** Opens a picker field, optionally searches, and taps the option with that exact label. */
export async function choose(page: Page, field: string, option: string, search?: string) {
  await page.getByTestId(field).click();
  if (search !== undefined) await page.getByLabel('Search the list').last().fill(search);
  await page.getByRole('radio', { name: new RegExp(`^${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();
  await page.getByRole('radio').first().waitFor({ state: 'detached', ...WAIT });
}

/** The material receipt, filled for five new MS28775-228 bought from AIRBUS into the main store. */
export async function openReceiptOfFive(page: Page) {
  await openFromMore(page, 'more-materialReceipt', '/material-receipt');
  await page.getByTestId('material-receipt').waitFor(WAIT);
  await choose(page, 'receipt-stock', 'LFPG Main store');
  await choose(page, 'receipt-origin', 'AIRBUS');
  await page.getByTestId('receipt-transaction').getByText('Purchase', { exact: true }).click();
  await choose(page, 'receipt-pn', 'MS28775-228', 'MS28775');
  await page.getByTestId('receipt-quantity').fill('5');
  await choose(page, 'receipt-condition', 'NEW');
}
