import { StyleSheet, View } from 'react-native';

import { SignInScreen } from '@/session/SignInScreen';

import { env } from './env';
import { loadSignedInScreens } from './SignedInRoutes';
import { canSignIn } from './update/updateGate';

// Someone who touches the sign-in form is about to sign in: the signed-in screens start arriving
// while they type, so the first signed-in screen does not wait for them.
function startLoadingScreens(): false {
  loadSignedInScreens().catch(() => undefined);
  return false;
}

function canSignInAndLoad(): Promise<boolean> {
  startLoadingScreens();
  return canSignIn();
}

/** /sign-in: the session's sign-in screen, given the build's version and the update gate it must pass. */
export function SignInRoute() {
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={startLoadingScreens}>
      <SignInScreen appVersion={env.appVersion} canSignIn={canSignInAndLoad} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
