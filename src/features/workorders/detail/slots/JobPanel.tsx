import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { jobButton } from '@/features/jobs';
import type { WorkOrderDetailRecord } from '@/features/workorders';
import { Button } from '@/ui/primitives/Button';
import { Banner } from '@/ui/states/Banner';
import { spacing } from '@/ui/theme/theme';

export interface JobPanelProps {
  wo: WorkOrderDetailRecord;
  /** Shows one operation of the work order, by item number. */
  onShowOperation: (opeitem: number) => void;
  compact?: boolean;
  /** The start refusal under the button; off where the screen shows it beside the panel. */
  showRefusal?: boolean;
}

const LABELS = {
  start: 'workorders.detail.jobStart',
  end: 'workorders.detail.jobEnd',
  closed: 'workorders.detail.jobClosed',
} as const;

/**
 * Where the user starts and ends a job. Starting and stopping are not in this version yet: the
 * button tells the job's state and takes no press.
 */
export function JobPanel({ wo, showRefusal = true }: JobPanelProps) {
  const { t } = useTranslation();
  const state = jobButton(wo, false);
  return (
    <View style={styles.panel} testID="job-panel">
      <Button title={t(LABELS[state.kind])} disabled testID="job-button" />
      {showRefusal && state.refusal ? <Banner tone="warning" message={state.refusal} testID="job-refusal" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
});
