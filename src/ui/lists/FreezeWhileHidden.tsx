import { NavigationContext } from 'expo-router/react-navigation';
import { Suspense, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from 'react-native';

const never: PromiseLike<never> = { then: () => never };
const alwaysShown = () => true;
const noSubscription = () => () => undefined;

/** Suspends for as long as `hold`: React keeps the tree and its state, and draws none of it. */
function Hold({ hold, children }: { hold: boolean; children: ReactNode }) {
  if (hold) throw never;
  return children;
}

/**
 * Whether the screen around the caller is the one shown. Read while drawing, so the drawing that
 * hides the screen already sees it hidden. Outside a navigator a list is always shown.
 */
function useScreenShown(): boolean {
  // The context, not useNavigation(): the latter throws when there is no navigator.
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const shown = navigation ? () => navigation.isFocused() : alwaysShown;
  return useSyncExternalStore(navigation ? subscribe : noSubscription, shown, shown);
}

/**
 * In the browser a screen behind another is `display: none`, and a virtualised list that draws
 * there measures its window and every row as zero: it then takes all its rows for visible and
 * mounts them, a few hundred more each time the screen comes back. The list stays as it was
 * while its screen is hidden and measures again once it shows. On the phone a hidden screen keeps
 * its layout (and still shows during the push), so nothing is held there.
 */
export function FreezeWhileHidden({ children }: { children: ReactNode }) {
  const shown = useScreenShown();
  if (Platform.OS !== 'web') return children;
  return (
    <Suspense fallback={null}>
      <Hold hold={!shown}>{children}</Hold>
    </Suspense>
  );
}
