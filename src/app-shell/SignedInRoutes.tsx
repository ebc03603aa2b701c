import { Suspense, use, useEffect, useState, type ComponentType } from 'react';

type SignedInScreens = typeof import('./signedInScreens');
type ScreenName = keyof SignedInScreens;

let loaded: SignedInScreens | null = null;
let loading: Promise<SignedInScreens> | null = null;

/**
 * Starts fetching the signed-in app's screens, once; a failed fetch (a lost link) is tried again
 * on the next call. Start-up calls it as soon as a session is known, so the fetch runs beside
 * the rest of start-up instead of after the first signed-in draw.
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  if (!loading) {
    const attempt = import('./signedInScreens').then((screens) => {
      loaded = screens;
      return screens;
    });
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/**
 * Whether the signed-in screens are here, fetching them while `signedIn`. A failed fetch counts as
 * settled: the first signed-in route then asks again and shows the failure.
 */
export function useSignedInScreensSettled(signedIn: boolean): boolean {
  const [settled, setSettled] = useState(() => loaded !== null);
  useEffect(() => {
    if (!signedIn || settled) return;
    let live = true;
    const settle = () => {
      if (live) setSettled(true);
    };
    loadSignedInScreens().then(settle, settle);
    return () => {
      live = false;
    };
  }, [signedIn, settled]);
  return settled || loaded !== null;
}

function LoadedScreen({ name, props }: { name: ScreenName; props: Record<string, unknown> }) {
  const screens = loaded ?? use(loadSignedInScreens());
  const Screen = screens[name] as ComponentType<Record<string, unknown>>;
  return <Screen {...props} />;
}

/**
 * The route component for one signed-in screen or layout. It draws nothing until the screens
 * have arrived, and once they have, every route draws at once.
 */
export function signedInRoute(name: ScreenName): ComponentType<Record<string, unknown>> {
  function SignedInRoute(props: Record<string, unknown>) {
    return (
      <Suspense fallback={null}>
        <LoadedScreen name={name} props={props} />
      </Suspense>
    );
  }
  SignedInRoute.displayName = `SignedInRoute(${name})`;
  return SignedInRoute;
}
