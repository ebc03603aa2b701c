/*
 * Shows a modal sheet that starts the shift or stops it, depending on whether the loaded shift is
 * on. The outer component draws the frame, while the inner one holds the shift query, both
 * mutations and what is shown. Since the inner part is mounted only while the sheet is visible,
 * closing also drops any failure it was showing. A successful start or stop closes the sheet; a
 * failed one leaves it open with a banner above the button, which can be pressed again.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { usePressOnce } from '@/api/usePressOnce';
import { dialogs } from '@/platform/dialog';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { Badge } from '@/ui/primitives/Badge';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { SheetDismissArea } from '@/ui/sheets/SheetDismissArea';
import { SheetModal } from '@/ui/sheets/SheetModal';
import { SHEET_MAX_WIDTH, useSheetFrame } from '@/ui/sheets/useSheetFrame';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { askStopRunningJobs } from './askStopRunningJobs';
import { useShift, useStartShift, useStopShift } from './shift';

export interface ShiftSheetProps {
  visible: boolean;
  /**
   * Called from the backdrop, from Cancel or Close, and after a successful start or stop. The
   * sheet keeps no open state of its own, so it stays up until the parent sets `visible` to false.
   */
  onClose: () => void;
  /** The sheet's name for readers: its title while the shift is still loading. */
  title: string;
}

/** The one place where the shift starts or stops. */
export function ShiftSheet({ visible, onClose, title }: ShiftSheetProps) {
  const frame = useSheetFrame();
  return (
    <SheetModal visible={visible} onClose={onClose} name={{ label: title }} animationType={frame.animationType}>
      {visible ? (
        <View style={[styles.layer, frame.backdrop]}>
          <SheetDismissArea onPress={onClose} testID="shift-sheet-backdrop" />
          <View style={[styles.panel, frame.sheet]} accessibilityViewIsModal testID="shift-sheet">
            <ShiftSheetContent onClose={onClose} />
          </View>
        </View>
      ) : null}
    </SheetModal>
  );
}

// Created only while the sheet shows, so its shift query runs only then.
function ShiftSheetContent({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const format = useDateFormat();
  const shift = useShift();
  const start = useStartShift();
  const stop = useStopShift();
  // Either request in flight disables the action button and Cancel, so a start and a stop cannot
  // be sent over each other from here.
  const busy = start.isPending || stop.isPending;
  // One banner serves both mutations. Each handler resets the other mutation first, so an old
  // start error cannot hide a newer stop error.
  const failure = start.error ?? stop.error;

  // `stop.isPending` turns true only at `mutate`, after the question has been answered. `busy`
  // therefore does not cover the time the question is open, and this handler goes through
  // `usePressOnce`.
  const onStop = usePressOnce(async () => {
    start.reset();
    const stopRunningJobs = await askStopRunningJobs(t);
    // Null ends the attempt: nothing is sent and the sheet stays open. The test is strict because
    // `false` is a real answer that must still stop the shift.
    if (stopRunningJobs === null) return;
    stop.mutate(
      { stopRunningJobs },
      {
        // Closes first, then reports the jobs that were stopped along with the shift. With two
        // stopped jobs the alert gets a count of 2; with an empty list the sheet just closes.
        onSuccess: (answer) => {
          onClose();
          const n = answer.stoppedJobs.length;
          if (n > 0) dialogs.alert(t('shift.stopped'), t('shift.jobsStopped', { count: n }));
        },
      },
    );
  });

  // The order of these two exits matters: past them `data` is defined, which the `!` below relies
  // on. A failed refetch also takes the error branch, even if an earlier answer is still cached.
  if (shift.data === undefined && !shift.isError) return <Loading label={t('shift.loading')} />;
  if (shift.isError) {
    return (
      <View style={styles.content}>
        <ErrorState message={errorMessage(shift.error, t)} retryLabel={t('common.retry')} onRetry={() => void shift.refetch()} testID="shift-sheet-error" />
        <Button variant="ghost" title={t('common.close')} onPress={onClose} testID="shift-sheet-close" />
      </View>
    );
  }

  const on = shift.data!.on;
  const since = shift.data!.since;

  const onStart = () => {
    // Clears an earlier stop failure, which would otherwise stay in the banner; `mutate` clears
    // the start's own previous error.
    stop.reset();
    start.mutate(undefined, { onSuccess: onClose });
  };

  return (
    <View style={styles.content}>
      <Text variant="heading" accessibilityRole="header" testID="shift-sheet-title">
        {on ? t('shift.stopTitle') : t('shift.startTitle')}
      </Text>
      <View style={styles.state}>
        <Badge label={on ? t('home.shiftOn') : t('home.shiftOff')} color={on ? colors.success : colors.textMuted} />
        {on && since ? (
          <Text muted testID="shift-sheet-since">
            {t('shift.runningSince', { time: format.time(since) })}
          </Text>
        ) : null}
      </View>
      <Text muted>{on ? t('shift.stopHint') : t('shift.startHint')}</Text>
      {failure ? <Banner tone="danger" message={errorMessage(failure, t)} testID="shift-sheet-failure" /> : null}
      {on ? (
        <Button
          variant="danger"
          icon="circle-stop"
          title={t('shift.stop')}
          loading={stop.isPending}
          disabled={busy}
          onPress={onStop}
          testID="shift-sheet-stop"
        />
      ) : (
        <Button
          icon="circle-play"
          title={t('shift.start')}
          loading={start.isPending}
          disabled={busy}
          onPress={onStart}
          testID="shift-sheet-start"
        />
      )}
      <Button variant="ghost" title={t('common.cancel')} disabled={busy} onPress={onClose} testID="shift-sheet-cancel" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    minHeight: 220,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.lg,
  },
  content: { gap: spacing.md },
  state: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
});
