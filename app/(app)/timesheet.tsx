import { TimesheetScreen } from '@/features/home/TimesheetScreen';

export default TimesheetScreen;
