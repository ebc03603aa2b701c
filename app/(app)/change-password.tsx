import { ChangePasswordScreen } from '@/api/screens/ChangePasswordScreen';

export default ChangePasswordScreen;
