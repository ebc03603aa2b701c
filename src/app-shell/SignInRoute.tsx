import { SignInScreen } from '@/api/screens/SignInScreen';

import { env } from './env';
import { canSignIn } from './update/useAppUpdate';

/** /sign-in: the session's sign-in screen, given the build's version and the update gate it must pass. */
export function SignInRoute() {
  return <SignInScreen appVersion={env.appVersion} canSignIn={canSignIn} />;
}
