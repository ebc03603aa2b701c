import { TwoFactorScreen } from '@/session/TwoFactorScreen';

export default TwoFactorScreen;
