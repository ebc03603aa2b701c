import { SmsReportRoute } from '@/features/sms';

export default SmsReportRoute;
