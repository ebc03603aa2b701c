import { SmsReportsScreen } from '@/features/sms/SmsReportsScreen';

export default SmsReportsScreen;
