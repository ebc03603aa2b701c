import type { TFunction } from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { WorkOrderDetailRecord } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { spacing } from '@/ui/theme/theme';

import { useAskStartPreference } from '../askStartPreference';
import { hasNotice, shouldOfferStart, startNotice, type StartNotice } from '../jobRules';
import type { JobStartResponse, JobStopResponse } from '../workOrderJob';
import { JobButton, type JobButtonKind } from './JobButton';
import { StartJobSheet } from './StartJobSheet';
import { StopJobSheet } from './StopJobSheet';


/** The lines of the notice after a start; empty when nothing else happened. */
export function startNoticeLines(notice: StartNotice, t: TFunction): string[] {
  const lines: string[] = [];
  if (notice.shiftStarted) lines.push(t('jobs.start.shiftStarted'));
  if (notice.closedElsewhere.length > 0) {
    const list = notice.closedElsewhere.map((echeid) => t('workorders.title', { echeid })).join(', ');
    lines.push(t('jobs.start.closedElsewhere', { count: notice.closedElsewhere.length, list }));
  }
  return lines;
}

export interface JobPanelProps {
  wo: WorkOrderDetailRecord;
  /** Shows one operation of the work order, by item number. */
  onShowOperation: (opeitem: number) => void;
  compact?: boolean;
  /** The start refusal under the button; off where the screen shows it beside the panel. */
  showRefusal?: boolean;
}

type JobSheet = 'start' | 'stop';
type OpenSheet = JobSheet | null;

/** Where the user starts and ends his job on a work order. */
export function JobPanel({ wo, onShowOperation, compact = false, showRefusal = true }: JobPanelProps) {
  const { t } = useTranslation();
  const [open, setOpenSheet] = useState<OpenSheet>(null);
  // A sheet is mounted from its first opening on, and stays so that it can animate out and show its
  // notice after closing; until then the panel draws without the sheets' forms and queries.
  const [mounted, setMounted] = useState<readonly JobSheet[]>([]);
  const setOpen = useCallback((sheet: OpenSheet) => {
    if (sheet !== null) setMounted((m) => (m.includes(sheet) ? m : [...m, sheet]));
    setOpenSheet(sheet);
  }, []);
  const preference = useAskStartPreference();
  const asked = useRef(false);
  const { ready, ask, setAsk } = preference;

  useEffect(() => {
    if (!ready || asked.current) return;
    // Tested once per mount, on the work order of the moment the preference turns ready.
    asked.current = true;
    if (!shouldOfferStart(wo, { askOnOpen: ask, alreadyAsked: false })) return;
    dialogs.alert(t('jobs.prompt.title'), t('jobs.prompt.message', { echeid: wo.echeid }), [
      { text: t('jobs.prompt.later'), style: 'cancel' },
      { text: t('jobs.prompt.never'), onPress: () => setAsk(false) },
      { text: t('jobs.prompt.start'), onPress: () => setOpen('start') },
    ]);
  }, [ready, ask, setAsk, setOpen, t, wo]);

  const onJobAction = useCallback((kind: JobButtonKind) => setOpen(kind === 'end' ? 'stop' : 'start'), [setOpen]);
  const close = useCallback(() => setOpen(null), [setOpen]);
  const onStarted = useCallback(
    (answer: JobStartResponse) => {
      setOpen(null);
      const notice = startNotice(answer);
      if (!hasNotice(notice)) return;
      dialogs.alert(t('jobs.start.noticeTitle'), startNoticeLines(notice, t).join('\n'));
    },
    [t, setOpen],
  );
  const onStopped = useCallback(
    (answer: JobStopResponse) => {
      setOpen(null);
      if (answer.mode === 'cw') dialogs.alert(t('jobs.stop.cw'), t('jobs.stop.declared'));
    },
    [t, setOpen],
  );

  return (
    <View style={styles.panel} testID="job-panel">
      <JobButton wo={wo} onJobAction={onJobAction} compact={compact} showRefusal={showRefusal} />
      {mounted.includes('start') ? <StartJobSheet echeid={wo.echeid} visible={open === 'start'} onClose={close} onStarted={onStarted} /> : null}
      {mounted.includes('stop') ? (
        <StopJobSheet
          echeid={wo.echeid}
          roles={wo}
          visible={open === 'stop'}
          onClose={close}
          onStopped={onStopped}
          onShowOperation={onShowOperation}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
});
