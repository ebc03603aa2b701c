/*
 * Draws the controls under one operation and the sheet for writing an action on it.
 * `operationActions` turns the operation, its work order and the user's rights into a state that
 * decides which controls show and which are enabled; each press then ends in a mutation bound to
 * the work order's `echeid`. Done, reopen and inspection report a refusal in an alert, while the
 * action editor shows its failure inside the sheet and keeps what was typed. The sheet's open flag
 * lives in `OperationActions`, and the typed text lives in the editor, which is mounted only while
 * the sheet is visible.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';

import { FREE_TEXT_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { useRights } from '@/api/profile';
import {
  independenceRefusal,
  isFodConfirmationRequired,
  isJobStarted,
  operationActions,
  operationSkillRefusal,
  useAddAction,
  useOperationDone,
  useReopenOperation,
  useSignoff,
} from '@/features/jobs';
import type { Operation, WorkOrderDetailRecord } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { useLayout } from '@/ui/layout/layout';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import type { TextKey } from '@/i18n/textKey';
import { spacing } from '@/ui/theme/theme';

import { OperationBrief } from './OperationFacts';
import { actionDraft, operationInstruction } from './operationRules';

/** Asks for the job first while the user has none running on an open work order. */
export function OperationsJobHint({ wo }: { wo: WorkOrderDetailRecord }) {
  const { t } = useTranslation();
  // A closed work order gets no hint even when no job was started on it, so the status test has to
  // stay beside the job test.
  if (wo.status === 'closed' || isJobStarted(wo)) return null;
  return <Banner tone="info" message={t('jobs.op.startFirst')} testID="operations-job-hint" />;
}

/** Done or reopen, add an action and the independent inspection of one operation. */
export function OperationActions({ wo, op }: { wo: WorkOrderDetailRecord; op: Operation }) {
  const { t } = useTranslation();
  const rights = useRights();
  const { isTablet } = useLayout();
  // One set of mutations per operation card, all addressed by the work order; the operation itself
  // is named by `opeitem` at each call.
  const done = useOperationDone(wo.echeid);
  const reopen = useReopenOperation(wo.echeid);
  const signoff = useSignoff(wo.echeid);
  const [editing, setEditing] = useState(false);
  // Recomputed on each render, so the controls follow a changed operation, work order or set of
  // rights. Without a `toggle` nothing is drawn, not even the add-action or inspection buttons.
  // The hooks all stand above that return, because React needs them called in the same order on
  // every render.
  const state = operationActions(op, wo, rights);
  if (!state.toggle) return null;

  const item = op.opeitem;
  // One running mutation disables every control here, so a reopen cannot be sent while a done or
  // an inspection on the same card is still under way.
  const busy = done.isPending || reopen.isPending || signoff.isPending;

  // Shared by done and reopen. A refusal about skills yields a text key and is translated; for any
  // other failure `operationSkillRefusal` gives nothing usable and the general message is shown.
  const showOperationError = (error: unknown) => {
    const key = operationSkillRefusal(error);
    dialogs.alert(t('jobs.op.error'), key ? t(key as TextKey) : errorMessage(error, t));
  };

  // Runs at most twice for one tick of the box. The first call passes `false`; if it is refused
  // because a confirmation is required, the dialog offers to call this again with `true`.
  // Cancelling sends nothing more, and the operation stays as it was.
  const markDone = (fodConfirmed: boolean) => {
    done.mutate(
      { opeitem: item, fodConfirmed },
      {
        onError: (error) => {
          // The `!fodConfirmed` test ends the loop: a confirmed attempt that is refused again
          // falls through to the ordinary error alert instead of asking once more.
          if (!fodConfirmed && isFodConfirmationRequired(error)) {
            dialogs.alert(t('jobs.op.fodTitle'), t('jobs.op.fodMessage', { item }), [
              { text: t('common.cancel'), style: 'cancel' },
              { text: t('jobs.op.fodConfirm'), onPress: () => markDone(true) },
            ]);
            return;
          }
          showOperationError(error);
        },
      },
    );
  };

  // Reopening is sent only from the dialog's second button; pressing the card's button changes
  // nothing by itself.
  const askReopen = () =>
    dialogs.alert(t('jobs.op.reopenTitle'), t('jobs.op.reopenMessage', { item }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('jobs.op.reopen'),
        style: 'destructive',
        onPress: () => reopen.mutate({ opeitem: item }, { onError: showOperationError }),
      },
    ]);

  // The inspection is a sign-off of type `inspection` on this one operation, sent after
  // confirmation. Its refusals are read by `independenceRefusal` rather than the skill check,
  // which is why it has an error handler and alert title of its own.
  const askInspection = () =>
    dialogs.alert(t('jobs.op.inspectTitle'), t('jobs.op.inspectMessage', { item }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.confirm'),
        onPress: () =>
          signoff.mutate(
            { type: 'inspection', opeitem: item },
            {
              onError: (error) => {
                const key = independenceRefusal(error);
                dialogs.alert(t('jobs.signoff.error'), key ? t(key as TextKey) : errorMessage(error, t));
              },
            },
          ),
      },
    ]);

  // `addAction` and `inspection` may each be missing, and then their buttons are left out; a
  // present one that is not enabled is drawn but disabled.
  const { toggle, addAction, inspection } = state;
  return (
    <View style={[styles.controls, isTablet && styles.row]} testID={`operation-${item}-actions`}>
      {toggle.action === 'done' ? (
        <ChoiceRow
          kind="checkbox"
          label={t('jobs.op.done')}
          checked={false}
          disabled={!toggle.enabled || busy}
          onPress={() => markDone(false)}
          accessibilityLabel={t('jobs.op.doneA11y', { item })}
          testID={`operation-${item}-done`}
        />
      ) : (
        <Button
          title={t('jobs.op.reopen')}
          variant="secondary"
          icon="rotate-ccw"
          disabled={!toggle.enabled || busy}
          loading={reopen.isPending}
          onPress={askReopen}
          accessibilityLabel={t('jobs.op.reopenA11y', { item })}
          testID={`operation-${item}-reopen`}
        />
      )}
      {addAction ? (
        <Button
          title={t('jobs.op.addAction')}
          variant="secondary"
          icon="square-pen"
          disabled={!addAction.enabled || busy}
          onPress={() => setEditing(true)}
          accessibilityLabel={t('jobs.op.addActionA11y', { item })}
          testID={`operation-${item}-add-action`}
        />
      ) : null}
      {inspection ? (
        <>
          <Button
            title={t(inspection.performed ? 'jobs.op.inspected' : 'jobs.op.inspect')}
            variant={inspection.due ? 'critical' : 'secondary'}
            icon={inspection.performed ? 'circle-check' : 'shield-check'}
            disabled={!inspection.enabled || busy}
            loading={signoff.isPending}
            onPress={askInspection}
            accessibilityLabel={inspection.performed ? undefined : t('jobs.op.inspectA11y', { item })}
            testID={`operation-${item}-inspect`}
          />
          {inspection.blocked === 'operationNotDone' ? (
            <Text variant="caption" muted style={styles.line}>
              {t('jobs.op.inspectNeedsDone')}
            </Text>
          ) : inspection.blocked === 'performer' ? (
            <Text variant="caption" muted style={styles.line}>
              {t('jobs.independence.performer')}
            </Text>
          ) : null}
        </>
      ) : null}
      {done.isPending ? (
        <Text variant="caption" muted accessibilityRole="progressbar" style={styles.line} testID={`operation-${item}-saving`}>
          {t('common.loading')}
        </Text>
      ) : null}
      <ActionEditorSheet echeid={wo.echeid} op={op} visible={editing} onClose={() => setEditing(false)} />
    </View>
  );
}

export interface ActionEditorSheetProps {
  echeid: number;
  op: Operation;
  visible: boolean;
  /**
   * Called when the user closes the sheet and also after a successful save.
   */
  onClose: () => void;
}

/** The sheet in which the work performed on an operation is written. */
export function ActionEditorSheet({ echeid, op, visible, onClose }: ActionEditorSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet
      visible={visible}
      title={t('jobs.op.actionTitle', { item: op.opeitem })}
      closeLabel={t('common.close')}
      onClose={onClose}
      testID="action-editor"
    >
      {visible ? <ActionEditor echeid={echeid} op={op} onSaved={onClose} /> : null}
    </Sheet>
  );
}

/**
 * Character offsets into the text; equal values mean a cursor with nothing selected.
 */
type Selection = { start: number; end: number };

/** Lives only while its sheet shows, so every opening starts empty. */
export function ActionEditor({ echeid, op, onSaved }: { echeid: number; op: Operation; onSaved: () => void }) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const save = useAddAction(echeid);
  const [text, setText] = useState('');
  // Holds back the "required" error until the first attempt to save, so a freshly opened editor
  // shows no error.
  const [submitted, setSubmitted] = useState(false);
  // Set only for the moment after a copy; `undefined` leaves the cursor to the text field.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const field = useRef<TextInput>(null);
  const item = op.opeitem;
  const hasInstruction = operationInstruction(op) !== '';
  // Text of spaces or line breaks alone counts as blank.
  const blank = text.trim() === '';

  // Builds the new text from the operation and whatever is already typed, then puts the cursor
  // behind it. The offsets come from `next`, since `text` still holds the old value in this
  // render: a draft of 120 characters gives start 120 and end 120.
  const takeOver = () => {
    const next = actionDraft(op, text);
    setText(next);
    setSelection({ start: next.length, end: next.length });
    field.current?.focus();
  };

  // Marks the attempt before testing for blank, so that a refused save makes the error appear. The
  // text is sent trimmed, " replaced seal " as "replaced seal". Only success calls `onSaved`;
  // after a failure the editor stays open with its text for another try.
  const onSave = () => {
    setSubmitted(true);
    if (blank) return;
    save.mutate({ opeitem: item, text: text.trim() }, { onSuccess: onSaved });
  };

  // The brief takes at most a third of the window, 267 of 800 points, which leaves room for the
  // field and the save button below it.
  return (
    <View style={styles.editor}>
      <OperationBrief op={op} maxHeight={Math.round(height / 3)} />
      {hasInstruction ? (
        <Button
          title={t('jobs.op.takeOver')}
          variant="secondary"
          icon="clipboard-paste"
          disabled={save.isPending}
          onPress={takeOver}
          accessibilityLabel={t('jobs.op.takeOverA11y', { item })}
          testID="action-take-over"
        />
      ) : null}
      <TextField
        ref={field}
        label={t('jobs.op.actionLabel')}
        value={text}
        onChangeText={setText}
        multiline
        textAlignVertical="top"
        placeholder={t('jobs.op.actionHint')}
        editable={!save.isPending}
        selection={selection}
        // The cursor is placed once after a copy; the user moves it freely afterwards.
        onSelectionChange={() => setSelection(undefined)}
        error={submitted && blank ? t('jobs.op.actionRequired') : null}
        style={styles.field}
        maxLength={FREE_TEXT_CAP}
        testID="action-text"
      />
      <Text variant="caption" muted>
        {t('jobs.op.actionHint')}
      </Text>
      {save.isError && !save.isPending ? <Banner tone="danger" message={errorMessage(save.error, t)} testID="action-error" /> : null}
      <Button title={t('common.save')} icon="save" loading={save.isPending} onPress={onSave} testID="action-save" />
    </View>
  );
}

/**
 * On a tablet `row` is laid over `controls` and lets the buttons wrap side by side; `line` takes
 * the full width so that a caption falls on a line of its own instead of squeezing in between
 * them.
 */
const styles = StyleSheet.create({
  controls: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  line: { width: '100%' },
  editor: { gap: spacing.md },
  field: { minHeight: 140 },
});
