/*
 * Offers three choices while a job runs: raise a defect, pause, or declare the work order C/W.
 * Pause and C/W each ask for confirmation and then share one useStopJob mutation, told apart by
 * the mode. Raising a defect sends no stop; it closes the sheet and opens the creation screen. C/W
 * also needs a tick and is locked when the user's roles rule it out. A failure stays in the sheet,
 * as a refusal card when cwRefusalFromError recognises it and otherwise as a banner.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import type { WorkOrderDetailRecord } from '@/features/workorders';
import type { TextKey } from '@/i18n/textKey';
import { dialogs } from '@/platform/dialog';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { createWorkOrderHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { colors, spacing } from '@/ui/theme/theme';

import { useStopJob } from '../jobActions';
import { cwBlockedFor, cwRefusalFromError } from '../jobRules';
import type { JobStopMode, JobStopResponse } from '../workOrderJob';
import { CwRefusalCard } from './CwRefusalCard';

export interface StopJobSheetProps {
  echeid: number;
  /** The work order's record: the sheet reads the user's roles on it. */
  roles: WorkOrderDetailRecord;
  visible: boolean;
  onClose: () => void;
  onStopped: (answer: JobStopResponse) => void;
  /**
   * Called after onClose, so the owner can rely on the sheet having been told to close first.
   */
  onShowOperation: (opeitem: number) => void;
}

/** Opens work-order creation for a defect found on a work order. */
export function openCreateDefect(echeid: number): void {
  // Uses push, so going back returns to the screen the user came from.
  router.push(createWorkOrderHref({ kind: 'defect', echeid }));
}

/**
 * Only visible is taken out; the body gets all the other props, and onClose serves both the sheet
 * and the body.
 */
export function StopJobSheet({ visible, ...body }: StopJobSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet visible={visible} title={t('jobs.stop.title')} closeLabel={t('common.close')} onClose={body.onClose} testID="stop-job-sheet">
      <StopJobBody {...body} />
    </Sheet>
  );
}

function Option({ icon, title, hint, children }: { icon: IconName; title: string; hint: string; children?: ReactNode }) {
  return (
    <Card>
      <View style={styles.optionTitle}>
        <Icon name={icon} color={colors.primary} />
        <Text variant="label">{title}</Text>
      </View>
      <Text variant="caption" muted>
        {hint}
      </Text>
      <View style={styles.optionContent}>{children}</View>
    </Card>
  );
}

/**
 * One set of texts for each JobStopMode, so a new mode does not compile without its own
 * confirmation. The action is the label of the confirming button, such as 'Pause' or 'Declare
 * C/W'.
 */
const CONFIRMS: Readonly<Record<JobStopMode, { title: TextKey; message: TextKey; action: TextKey }>> = {
  pause: { title: 'jobs.stop.pauseConfirmTitle', message: 'jobs.stop.pauseConfirmMessage', action: 'jobs.stop.pauseConfirmAction' },
  cw: { title: 'jobs.stop.cwConfirmTitle', message: 'jobs.stop.cwConfirmMessage', action: 'jobs.stop.cwConfirmAction' },
};

export function StopJobBody({ echeid, roles, onClose, onStopped, onShowOperation }: Omit<StopJobSheetProps, 'visible'>) {
  const { t } = useTranslation();
  // Nothing here resets the tick after a failure, so a retry does not need it again.
  const [signed, setSigned] = useState(false);
  const stop = useStopJob(echeid);
  // Tells a late answer whether the sheet is still there. Without it, a stop finishing after the
  // sheet had gone would still call onStopped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const busy = stop.isPending;
  const mode = busy ? stop.variables?.mode : undefined;
  // A text key with the reason, or null when C/W is open to this user. It comes from the record
  // alone, so the lock shows before anything is sent.
  const blocked = cwBlockedFor(roles);
  // An earlier refusal is hidden while a new attempt runs. The function is also called when there
  // is no error yet.
  const refusal = busy ? null : cwRefusalFromError(stop.error);

  // cwConfirmed is true only for a ticked C/W; a pause sends false even if the tick is set.
  const send = (which: JobStopMode) => {
    stop.mutate(
      { mode: which, cwConfirmed: which === 'cw' && signed },
      {
        onSuccess: (answer) => {
          if (mounted.current) onStopped(answer);
        },
      },
    );
  };
  // The dialog holds on to the send of the render that opened it, and with it the tick as it stood
  // at that moment.
  const confirm = (which: JobStopMode) => {
    const texts = CONFIRMS[which];
    dialogs.alert(t(texts.title), t(texts.message, { echeid }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t(texts.action), onPress: () => send(which) },
    ]);
  };
  // Closes first, so the sheet does not stay open over the creation screen.
  const raiseDefect = () => {
    onClose();
    openCreateDefect(echeid);
  };

  // A block disables both the tick and the C/W button, so a tick set before the block appeared
  // cannot be sent. Pause and defect depend only on busy and stay open to a user who may not
  // declare C/W.
  return (
    <View style={styles.body} testID="stop-job-body">
      <Text>{t('jobs.stop.current', { echeid })}</Text>
      <Option icon="octagon-alert" title={t('jobs.stop.defect')} hint={t('jobs.stop.defectHint')}>
        <Button variant="secondary" icon="octagon-alert" title={t('jobs.stop.defect')} disabled={busy} onPress={raiseDefect} testID="stop-defect" />
      </Option>
      <Option icon="circle-pause" title={t('jobs.stop.pause')} hint={t('jobs.stop.pauseHint')}>
        <Button
          variant="secondary"
          icon="pause"
          title={t('jobs.stop.pause')}
          disabled={busy}
          loading={mode === 'pause'}
          onPress={() => confirm('pause')}
          testID="stop-pause"
        />
      </Option>
      <Option icon="badge-check" title={t('jobs.stop.cw')} hint={t('jobs.stop.cwHint')}>
        {blocked ? <Banner tone="warning" message={t(blocked as TextKey)} testID="cw-blocked" /> : null}
        <ChoiceRow
          kind="checkbox"
          label={t('jobs.stop.cwSign')}
          description={t('jobs.stop.cwSignHint')}
          checked={signed}
          disabled={busy || blocked !== null}
          onPress={() => setSigned((s) => !s)}
          testID="cw-sign"
        />
        <Button
          icon="check-check"
          title={t('jobs.stop.cwSubmit')}
          disabled={busy || !signed || blocked !== null}
          loading={mode === 'cw'}
          onPress={() => confirm('cw')}
          testID="stop-cw"
        />
      </Option>
      {refusal ? (
        <CwRefusalCard
          refusal={refusal}
          onShowOperation={(opeitem) => {
            // Close before showing: the sheet must be out of the way when the operation comes into
            // view, and sheets.test.tsx checks this order.
            onClose();
            onShowOperation(opeitem);
          }}
          onBack={onClose}
        />
      ) : stop.error && !busy ? (
        <Banner tone="danger" message={errorMessage(stop.error, t)} testID="stop-failed" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  optionTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  optionContent: { gap: spacing.sm, paddingTop: spacing.xs },
});
