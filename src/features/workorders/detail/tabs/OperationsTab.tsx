import type { ReactNode } from 'react';

import type { Operation } from '@/features/workorders';

import { ComingSoon } from './ComingSoon';

export interface OperationsTabProps {
  echeid: number;
  /** The operation to mark, by item number. */
  highlight: number | null;
  /** Above the list: the job hint. */
  header?: ReactNode;
  renderAdd?: (canAdd: boolean) => ReactNode;
  renderActions?: (op: Operation) => ReactNode;
}

/** The operations of a work order, with the actions the host gives each one. */
export function OperationsTab(_props: OperationsTabProps) {
  return <ComingSoon testID="tab-body-operations" />;
}
