import { SmsReportsScreen } from '@/app-shell/placeholders/placeholderScreens';

export default SmsReportsScreen;
