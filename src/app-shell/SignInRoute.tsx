import { StyleSheet, View } from 'react-native';

import { SignInScreen } from '@/session/SignInScreen';

import { env } from './env';
import { loadSignedInScreens } from './SignedInRoutes';
import { canSignIn } from './update/updateGate';

const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 2000 }) : (run) => setTimeout(run, 0);

let modulesRun = false;

// Someone who touches the sign-in form, or moves into one of its fields from the keyboard, is
// about to sign in: the signed-in screens start arriving while they type, so the first signed-in
// screen does not wait for them; once they are here, the modules its first draw runs are run in an
// idle moment, so the press does not pay for them.
function startLoadingScreens(): false {
  loadSignedInScreens().then((screens) => {
    if (modulesRun) return;
    modulesRun = true;
    idle(() => screens.runFirstSignedInModules());
  }, () => undefined);
  return false;
}

function canSignInAndLoad(): Promise<boolean> {
  startLoadingScreens();
  return canSignIn();
}

/** /sign-in: the session's sign-in screen, given the build's version and the update gate it must pass. */
export function SignInRoute() {
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={startLoadingScreens} onFocus={startLoadingScreens}>
      <SignInScreen appVersion={env.appVersion} canSignIn={canSignInAndLoad} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
