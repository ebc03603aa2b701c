import { TimesheetScreen } from '@/features/home';

export default function TimesheetRoute() {
  return <TimesheetScreen />;
}
