import { NewSmsReportRoute } from '@/app-shell/placeholders/placeholderScreens';

export default NewSmsReportRoute;
