import { Suspense, use, type ComponentType } from 'react';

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

function LoadedScreen({ name, props }: { name: ScreenName; props: object }) {
  const screens = loaded ?? use(loadSignedInScreens());
  const Screen = screens[name] as ComponentType<object>;
  return <Screen {...props} />;
}

/**
 * The route component for one signed-in screen or layout. It draws nothing until the screens
 * have arrived, and once they have, every route draws at once.
 */
export function signedInRoute(name: ScreenName): ComponentType<object> {
  function SignedInRoute(props: object) {
    return (
      <Suspense fallback={null}>
        <LoadedScreen name={name} props={props} />
      </Suspense>
    );
  }
  SignedInRoute.displayName = `SignedInRoute(${name})`;
  return SignedInRoute;
}
