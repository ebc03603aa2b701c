import { SmsReportsScreen } from '@/features/sms';

export default SmsReportsScreen;
