import { SignInRoute } from '@/app-shell/SignInRoute';

export default SignInRoute;
