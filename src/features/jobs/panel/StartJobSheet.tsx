/*
 * Lets the user start a job on a work order by choosing a qualification and a type of work. The
 * sheet wraps a body that loads the options and shows a spinner, an error with retry, or the form.
 * The form mounts only once options are there, so it can compute its first selection from them; it
 * then validates the choice and sends it. The server's answer goes up through onStarted, and
 * nothing here closes the sheet after a start.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import type { TextKey } from '@/i18n/textKey';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { colors, spacing } from '@/ui/theme/theme';

import { useStartJob } from '../jobActions';
import {
  independenceRefusal,
  initialSelection,
  isPerfTypeCode,
  perfTypeChoices,
  qualificationChoices,
  startProblem,
  type StartSelection,
} from '../jobRules';
import { useJobOptions, type JobOptions, type JobStartResponse } from '../workOrderJob';
import { useAskStartPreference } from '../askStartPreference';
import { FieldError } from './FieldError';

export interface StartJobSheetProps {
  echeid: number;
  visible: boolean;
  onClose: () => void;
  /**
   * Called after a successful start, and only if the form is still mounted by then.
   */
  onStarted: (answer: JobStartResponse) => void;
}

/**
 * Holds no state of its own. The choice, the submitted flag and the last failure live inside the
 * sheet's content, and sheets.test.tsx expects a reopened sheet to start afresh.
 */
export function StartJobSheet({ echeid, visible, onClose, onStarted }: StartJobSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet visible={visible} title={t('jobs.start.title')} closeLabel={t('common.close')} onClose={onClose} testID="start-job-sheet">
      <StartJobBody echeid={echeid} onStarted={onStarted} />
    </Sheet>
  );
}

export function StartJobBody({ echeid, onStarted }: { echeid: number; onStarted: (answer: JobStartResponse) => void }) {
  const { t } = useTranslation();
  const options = useJobOptions(echeid, true);
  const preference = useAskStartPreference();
  let state;
  // The order matters: an error takes precedence over options already held, so the form then gives
  // way to ErrorState, and a form mounted after the retry begins with a new selection.
  if (options.isPending) {
    state = (
      <View style={styles.loading} accessible accessibilityRole="progressbar" accessibilityLabel={t('jobs.start.loading')}>
        <ActivityIndicator color={colors.primary} />
        <Text muted>{t('jobs.start.loading')}</Text>
      </View>
    );
  } else if (options.isError || !options.data) {
    state = <ErrorState message={errorMessage(options.error, t)} onRetry={() => void options.refetch()} testID="start-options-error" />;
  } else {
    state = <StartJobForm echeid={echeid} options={options.data} onStarted={onStarted} />;
  }
  // The switch stands outside the three states, so it can be changed even while loading or when
  // the start is refused. It waits for the preference to be ready, so that it does not show a
  // value that is not known yet.
  return (
    <View style={styles.body} testID="start-job-body">
      <Text muted>{t('jobs.start.subtitle', { echeid })}</Text>
      {state}
      {preference.ready ? (
        <SwitchRow label={t('jobs.start.askOnOpen')} value={preference.ask} onValueChange={preference.setAsk} testID="ask-on-open" />
      ) : null}
    </View>
  );
}

export interface StartJobFormProps {
  echeid: number;
  options: JobOptions;
  onStarted: (answer: JobStartResponse) => void;
}

export function StartJobForm({ echeid, options, onStarted }: StartJobFormProps) {
  const { t } = useTranslation();
  // Made once: later options (after a refused start) are checked against the same choice.
  const [selection, setSelection] = useState<StartSelection>(() => initialSelection(options));
  // Field errors stay hidden until the first press of the start button. From then on they follow
  // the selection on each render, without another press.
  const [submitted, setSubmitted] = useState(false);
  const start = useStartJob(echeid);
  // A start finishing after the sheet was closed no longer reaches the panel.
  const mounted = useRef(true);
  // The effect sets the flag to true again because React's strict mode runs the cleanup and the
  // effect a second time on the same ref in development; the initial value alone would leave it
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Comes after the hooks, so options that change to a refusal can replace a form already on
  // screen. The || matters: a reason of two spaces trims to an empty string and falls back to the
  // general text, which ?? would not do.
  if (!options.canStart) {
    return <Banner tone="warning" message={options.reason?.trim() || t('jobs.start.refused')} testID="start-refused" />;
  }

  const busy = start.isPending;
  // Names one missing or unsuitable field at a time, or null when the selection can be sent.
  const problem = startProblem(options, selection);
  const failure = start.error ? (independenceRefusal(start.error) ? t(independenceRefusal(start.error) as TextKey) : errorMessage(start.error, t)) : null;

  const submit = () => {
    setSubmitted(true);
    const { qualification, perfType } = selection;
    // The comparisons are with null because perfType 0 is a valid choice that a truthiness test
    // would reject. Together with isPerfTypeCode they also narrow the types to what the mutation
    // takes.
    if (problem !== null || qualification === null || perfType === null || !isPerfTypeCode(perfType)) return;
    start.mutate(
      { qualification, perfType },
      {
        onSuccess: (answer) => {
          // Only the notification is dropped after unmounting; the start itself is not cancelled.
          if (mounted.current) onStarted(answer);
        },
      },
    );
  };

  // Both groups lock while a start is being sent. A type of work that is not allowed stays visible
  // but disabled, with its refusal as the description, so the user learns why. Qualification keys
  // include the index, so equal names cannot clash. The failure banner is hidden during a new
  // attempt.
  return (
    <View style={styles.body}>
      <RadioGroup style={styles.group} label={t('jobs.start.workingAs')}>
        <Text variant="label">{t('jobs.start.workingAs')}</Text>
        {qualificationChoices(options).map((choice, index) => (
          <ChoiceRow
            key={`${index}-${choice.qualification}`}
            kind="radio"
            label={choice.qualification}
            checked={selection.qualification === choice.qualification}
            disabled={busy}
            onPress={() => setSelection((s) => ({ ...s, qualification: choice.qualification }))}
            testID={`qualification-${index}`}
          />
        ))}
        {submitted && problem === 'qualification' ? (
          <FieldError message={t('jobs.start.errors.qualification')} testID="qualification-error" />
        ) : null}
      </RadioGroup>
      <RadioGroup style={styles.group} label={t('jobs.start.perfType')}>
        <Text variant="label">{t('jobs.start.perfType')}</Text>
        {perfTypeChoices(options).map((choice) => (
          <ChoiceRow
            key={choice.id}
            kind="radio"
            label={t(choice.labelKey as TextKey)}
            description={choice.refusalKey ? t(choice.refusalKey as TextKey) : null}
            checked={selection.perfType === choice.id}
            disabled={busy || !choice.allowed}
            onPress={() => setSelection((s) => ({ ...s, perfType: choice.id }))}
            testID={`perf-type-${choice.id}`}
          />
        ))}
        {submitted && problem === 'perfType' ? <FieldError message={t('jobs.start.errors.perfType')} testID="perf-type-error" /> : null}
      </RadioGroup>
      {failure && !busy ? <Banner tone="danger" message={failure} testID="start-failed" /> : null}
      <Button title={t('jobs.start.submit')} icon="circle-play" loading={busy} disabled={busy} onPress={submit} testID="start-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  group: { gap: spacing.sm },
  loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
});
