import { NewSmsReportRoute } from '@/features/sms/SmsReportScreen';

export default NewSmsReportRoute;
