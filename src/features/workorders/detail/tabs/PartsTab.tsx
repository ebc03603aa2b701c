import { ComingSoon } from './ComingSoon';

export interface PartsTabProps {
  echeid: number;
}

/** The part and tool requests of a work order and the parts issued to it. */
export function PartsTab(_props: PartsTabProps) {
  return <ComingSoon testID="tab-body-parts" />;
}
