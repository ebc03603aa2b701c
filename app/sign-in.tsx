import { SignInScreen } from '@/api/screens/SignInScreen';

export default SignInScreen;
