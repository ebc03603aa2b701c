import { SmsReportRoute } from '@/app-shell/placeholders/placeholderRoutes';

export default SmsReportRoute;
