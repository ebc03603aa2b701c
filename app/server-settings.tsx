import { ServerSettingsScreen } from '@/api/screens/ServerSettingsScreen';

export default ServerSettingsScreen;
