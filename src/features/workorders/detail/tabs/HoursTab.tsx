import { ComingSoon } from './ComingSoon';

export interface HoursTabProps {
  echeid: number;
}

/** The estimated and realised man-hours of a work order, and its technicians. */
export function HoursTab(_props: HoursTabProps) {
  return <ComingSoon testID="tab-body-hours" />;
}
