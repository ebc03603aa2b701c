import { TimesheetScreen } from '@/app-shell/placeholders/placeholderScreens';

export default TimesheetScreen;
