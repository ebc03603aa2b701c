import { ServerSettingsScreen } from '@/session/ServerSettingsScreen';

export default ServerSettingsScreen;
