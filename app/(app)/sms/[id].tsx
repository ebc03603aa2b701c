import { SmsReportRoute } from '@/features/sms/SmsReportScreen';

export default SmsReportRoute;
