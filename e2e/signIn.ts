import type { Page } from 'playwright-core';

import type { Stack } from './harness';

export const WAIT = { timeout: 30000 };

export interface DemoLogin {
  username: string;
  password?: string;
  database?: string;
}

/** Saves the stand-in as the selected server profile of this page's storage, then opens `path`. */
export async function openWithServer(stack: Stack, path = '/', size?: { width: number; height: number }) {
  const opened = await stack.open({ path: '/', ...size });
  const servers = {
    profiles: [{ id: 'e2e', name: 'Stand-in', apiUrl: stack.backoffice.url }],
    selectedId: 'e2e',
  };
  await opened.page.evaluate((doc) => localStorage.setItem('dovrik.serverProfiles', doc), JSON.stringify(servers));
  await opened.page.goto(stack.webUrl + path);
  return opened;
}

/** Fills the sign-in form and presses Sign in; does not wait for what follows. */
export async function submitSignIn(page: Page, { username, password = 'dovrik-demo', database = 'DEMO' }: DemoLogin) {
  await page.getByTestId('sign-in-screen').waitFor(WAIT);
  await page.getByTestId('sign-in-username').fill(username);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-database').fill(database);
  await page.getByTestId('sign-in-submit').click();
}

/** Opens the app with the stand-in as server and signs in; resolves once the sign-in screen is gone. */
export async function signIn(stack: Stack, login: DemoLogin, options: { path?: string; width?: number; height?: number } = {}) {
  const opened = await openWithServer(stack, options.path ?? '/', options.width ? { width: options.width, height: options.height ?? 900 } : undefined);
  await submitSignIn(opened.page, login);
  await opened.page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
  return opened;
}

/**
 * Signs in to the stand-in directly (not through the app) and gives a reader of its answers, so a
 * journey can pick its data from what the server really holds.
 */
export async function standInReader(stack: Stack, username = 'TECH'): Promise<<T>(path: string) => Promise<T>> {
  const base = stack.backoffice.url;
  const login = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
    body: JSON.stringify({ username, password: 'dovrik-demo' }),
  });
  if (!login.ok) throw new Error(`stand-in sign-in of ${username}: ${login.status}`);
  const { token } = (await login.json()) as { token: string };
  return async <T>(path: string) => {
    const res = await fetch(base + path, { headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO' } });
    if (res.status !== 200) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  };
}

/**
 * A work order the user may start offers a job once per opening, right after its detail shows.
 * Journeys about something else decline it; where no offer comes, nothing happens.
 */
export async function declineJobOffer(page: Page): Promise<void> {
  const offer = page.getByRole('alertdialog').filter({ hasText: 'Start the job?' });
  const offered = await offer.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!offered) return;
  await offer.getByRole('button', { name: 'Not now' }).click();
  await offer.waitFor({ state: 'detached', ...WAIT });
}

/** Starts a job on the work order shown, performing with the B1 skill, and waits until it runs. */
export async function startJobAsPerformer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'START JOB' }).click();
  const sheet = page.getByTestId('start-job-sheet');
  await sheet.getByRole('radio', { name: 'Perform' }).click();
  const b1 = sheet.getByRole('radio', { name: 'B1' });
  if ((await b1.getAttribute('aria-checked')) !== 'true') await b1.click();
  await sheet.getByTestId('start-submit').click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('button', { name: 'END JOB' }).waitFor(WAIT);
  // A start may tell of a shift started or other jobs stopped.
  const notice = page.getByRole('alertdialog');
  if (await notice.isVisible().catch(() => false)) {
    await notice.getByText('Job started').waitFor(WAIT);
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached', ...WAIT });
  }
}
