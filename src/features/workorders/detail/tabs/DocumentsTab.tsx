import { ComingSoon } from './ComingSoon';

export interface DocumentsTabProps {
  echeid: number;
}

/** The documents of a work order and of its task. */
export function DocumentsTab(_props: DocumentsTabProps) {
  return <ComingSoon testID="tab-body-documents" />;
}
