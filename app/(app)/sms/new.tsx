import { NewSmsReportRoute } from '@/features/sms';

export default NewSmsReportRoute;
