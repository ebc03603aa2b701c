import { TwoFactorScreen } from '@/api/screens/TwoFactorScreen';

export default TwoFactorScreen;
