import { Component, Suspense, use, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { fonts } from '@/platform/fonts';
import { ErrorState } from '@/ui/states/ErrorState';

import { appFonts } from './fonts';

type SignedInScreens = typeof import('./signedInScreens');
type ScreenName = Exclude<keyof SignedInScreens, 'sessionSchemas' | 'feedSchemas' | 'updateCode' | 'DialogLayer' | 'firstSignedInData' | 'runFirstSignedInModules'>;

let loaded: SignedInScreens | null = null;
const arrivalListeners = new Set<() => void>();
let loading: Promise<SignedInScreens> | null = null;
/** The fetch a route's drawing started, which the drawing must not start again when it fails. */
let drawnAttempt: Promise<SignedInScreens> | null = null;

function startFetch(): Promise<SignedInScreens> {
  const attempt = import('./signedInScreens').then((screens) => {
    loaded = screens;
    // The signed-in screens draw faces the sign-in screen does not (the semibold of titles and
    // tabs): fetched now, beside the first screen's data, the first signed-in draw is laid out in
    // them at once instead of a second time when their files arrive.
    fonts.prefetch(appFonts);
    for (const listener of arrivalListeners) listener();
    return screens;
  });
  attempt.catch(() => {
    if (loading === attempt) loading = null;
  });
  loading = attempt;
  return attempt;
}

/**
 * Starts fetching the signed-in app's screens, once; a failed fetch (a lost link) is tried again
 * on the next call. Start-up calls it as soon as a session is known, so the fetch runs beside
 * the rest of start-up instead of after the first signed-in draw.
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  return loading ?? startFetch();
}

/**
 * The fetch a route waits for while it draws. After a failed fetch a route asks once more; when
 * that fails too, its boundary shows the failure and waits for Retry, rather than every redraw
 * asking again as fast as the link refuses.
 */
function drawingFetch(): Promise<SignedInScreens> {
  if (loading) return loading;
  if (drawnAttempt) return drawnAttempt;
  drawnAttempt = startFetch();
  drawnAttempt.then(
    () => undefined,
    () => undefined,
  );
  return drawnAttempt;
}

/**
 * Whether the signed-in screens are here, fetching them while `signedIn`, and the first screen's
 * data with them (or the wait for it is over), so that the first signed-in screen draws once, with
 * its data. Each sign-in waits afresh. A failed fetch counts as settled: the first signed-in route
 * then asks again and shows the failure.
 */
export function useSignedInScreensSettled(signedIn: boolean): boolean {
  const [settled, setSettled] = useState(false);
  if (!signedIn && settled) setSettled(false);
  useEffect(() => {
    if (!signedIn || settled) return;
    let live = true;
    const settle = () => {
      if (live) setSettled(true);
    };
    loadSignedInScreens()
      .then((screens) => screens.firstSignedInData())
      .then(settle, settle);
    return () => {
      live = false;
    };
  }, [signedIn, settled]);
  return settled;
}

function LoadedScreen({ name, props }: { name: ScreenName; props: Record<string, unknown> }) {
  const screens = loaded ?? use(drawingFetch());
  const Screen = screens[name] as ComponentType<Record<string, unknown>>;
  return <Screen {...props} />;
}

function FetchFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return <ErrorState message={t('errors.network')} retryLabel={t('common.retry')} onRetry={onRetry} testID="signed-in-fetch-failed" />;
}

/**
 * A lost link while the screens are fetched: the route offers to fetch them again instead of
 * failing. A screen's own failure, once the screens are here, goes on to the router as before.
 */
class FetchBoundary extends Component<{ children: ReactNode }, { error: unknown; fetching: boolean }> {
  override state: { error: unknown; fetching: boolean } = { error: null, fetching: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, fetching: loaded === null };
  }

  override render() {
    const { error, fetching } = this.state;
    if (error === null) return this.props.children;
    if (!fetching) throw error;
    // Another route may have fetched the screens meanwhile.
    if (loaded) return this.props.children;
    const retry = () => {
      drawnAttempt = null;
      loadSignedInScreens().then(
        () => this.setState({ error: null }),
        () => undefined,
      );
    };
    return <FetchFailed onRetry={retry} />;
  }
}

/**
 * The route component for one signed-in screen or layout. It draws nothing until the screens
 * have arrived, and once they have, every route draws at once.
 */
export function signedInRoute(name: ScreenName): ComponentType<Record<string, unknown>> {
  function SignedInRoute(props: Record<string, unknown>) {
    return (
      <FetchBoundary>
        <Suspense fallback={null}>
          <LoadedScreen name={name} props={props} />
        </Suspense>
      </FetchBoundary>
    );
  }
  SignedInRoute.displayName = `SignedInRoute(${name})`;
  return SignedInRoute;
}

function subscribeToArrival(onArrival: () => void): () => void {
  arrivalListeners.add(onArrival);
  return () => arrivalListeners.delete(onArrival);
}

const loadedScreens = () => loaded;

/**
 * A component of the signed-in screens drawn outside them (the header of a screen before sign-in
 * that draws with them). It fetches nothing itself: it draws nothing until the screens are here,
 * which the route it stands beside fetches, and draws as soon as they arrive.
 */
export function signedInPart<Props extends object>(name: ScreenName): ComponentType<Props> {
  function SignedInPart(props: Props) {
    const screens = useSyncExternalStore(subscribeToArrival, loadedScreens, loadedScreens);
    if (!screens) return null;
    const Part = screens[name] as ComponentType<Props>;
    return <Part {...props} />;
  }
  SignedInPart.displayName = `SignedInPart(${name})`;
  return SignedInPart;
}
