import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { statusPresentation, type WorkOrderDetailRecord } from '@/features/workorders';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { Text } from '@/ui/primitives/Text';

export interface JobSummaryProps {
  wo: WorkOrderDetailRecord;
  /** Both lines on one baseline, pushed to both ends. */
  inline?: boolean;
  /** With `inline`: both lines packed at the start. */
  tight?: boolean;
}

/** The user's job on the work order, or its status, over how they work or what the task is. */
export function JobSummary({ wo, inline = false, tight = false }: JobSummaryProps) {
  const { t } = useTranslation();
  const { time } = useDateFormat();
  let first: string;
  if (wo.myJob) {
    const since = time(wo.myJob.jobStart ?? null);
    first = since ? t('workorders.detail.myJobSince', { time: since }) : t('workorders.detail.myJob');
  } else {
    first = t(`workorders.status.${statusPresentation(wo.status, wo.someoneWorking).key}`);
  }
  const skill = wo.myJob?.skill;
  const second = skill ? t('workorders.detail.workingAs', { skill }) : (wo.taskName ?? '');
  const row = inline ? (tight ? styles.tight : styles.inline) : styles.stacked;
  return (
    <View style={row} testID="job-summary">
      <Text variant="label" style={inline && !tight ? styles.shrink : null}>
        {first}
      </Text>
      {second ? (
        <Text variant="caption" muted>
          {second}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { gap: 2 },
  inline: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  tight: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-start', gap: 8 },
  shrink: { flexShrink: 1 },
});
