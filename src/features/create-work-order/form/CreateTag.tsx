/*
 * Shows the tag of the new work order as a summary and lets the user enter, edit or remove it.
 * CreateTag owns nothing but whether the sheet is open; the tag itself belongs to the parent and
 * changes through onChange. TagEntrySheet works on its own copy, so edits reach the parent only
 * when the keep button is pressed and the tag has no problem. Closing unmounts the sheet, which
 * discards that copy and any message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { QUANTITY_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { newTagDraft, TagForm, tagProblem, tagSummary, usePartsRefData, useTagForm, type TagDraft } from '@/features/parts';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { spacing } from '@/ui/theme/theme';

export interface CreateTagProps {
  tag: TagDraft | null;
  /**
   * Called with the whole kept tag, or with null when the tag is removed.
   */
  onChange: (tag: TagDraft | null) => void;
  /** The parent work order of a child, else null. */
  echeid: number | null;
  /** The draft's aircraft, or null. */
  acid: number | null;
  locked?: boolean;
}

/** The removal/installation tag written with the new work order. */
export function CreateTag({ tag, onChange, echeid, acid, locked = false }: CreateTagProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const summary = tag ? tagSummary(tag) : null;
  return (
    <View style={styles.body}>
      {summary ? (
        <View style={styles.summary} testID="create-tag-summary">
          <Text>{t('create.tagRemoved', { part: summary.removed || t('create.tagNoPart') })}</Text>
          {summary.installed ? <Text>{t('create.tagInstalled', { part: summary.installed })}</Text> : null}
        </View>
      ) : (
        <Text muted>{t('create.tagNone')}</Text>
      )}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            variant="secondary"
            icon="tag"
            title={t(tag ? 'create.editTag' : 'create.addTag')}
            disabled={locked}
            onPress={() => setOpen(true)}
            testID="create-tag-open"
          />
        </View>
        {tag ? (
          <View style={styles.button}>
            <Button variant="secondary" icon="trash" title={t('create.removeTag')} disabled={locked} onPress={() => onChange(null)} testID="create-tag-remove" />
          </View>
        ) : null}
      </View>
      {open ? (
        <TagEntrySheet
          tag={tag}
          echeid={echeid}
          acid={acid}
          onClose={() => setOpen(false)}
          onSave={(kept) => {
            // The kept tag replaces the old one as a whole, then the sheet unmounts; reopening it
            // starts from the new tag.
            onChange(kept);
            setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

export interface TagEntrySheetProps {
  tag: TagDraft | null;
  echeid: number | null;
  acid: number | null;
  onClose: () => void;
  onSave: (tag: TagDraft) => void;
}

/**
 * Mounted only while open, because its state is seeded from the tag at mount: a sheet that stayed
 * mounted would go on showing the previous edits.
 */
export function TagEntrySheet({ tag, echeid, acid, onClose, onSave }: TagEntrySheetProps) {
  const { t } = useTranslation();
  // A tag keeps the aircraft it was entered for, whatever the draft's aircraft became since.
  const contextAcid = tag ? tag.acid : acid;
  const refData = usePartsRefData();
  // The context is read for the tag's own aircraft, so the form and the checks below agree with
  // the tag being edited.
  const context = useTagForm(echeid, contextAcid);
  // Null until the user edits: a new tag follows the context until then.
  const [edited, setEdited] = useState<TagDraft | null>(tag);
  // Set by a refused press on keep and left as it is while the user types; the next refused press
  // replaces it.
  const [problem, setProblem] = useState<string | null>(null);
  // For a new tag this is null until the context arrives, then a draft built from it on each
  // render. The first edit stores a full draft in edited, which wins from then on.
  const draft = edited ?? (context.data ? newTagDraft(context.data) : null);

  // Both reads are started again, whichever failed. The promises are ignored since the outcome
  // comes back through the two hooks.
  const retry = () => {
    void refData.refetch();
    void context.refetch();
  };
  // One error is shown at a time, that of the reference data first.
  const failed = refData.isError ? refData.error : context.isError ? context.error : null;
  // An existing tag gives a draft at once, yet the form still has to wait for the context and the
  // stocks.
  const ready = draft !== null && context.data !== undefined && refData.data !== undefined;

  let body;
  if (failed) body = <ErrorState message={errorMessage(failed, t)} onRetry={retry} retryLabel={t('common.retry')} />;
  else if (ready) {
    // The non-null assertions hold because ready has already checked all three values.
    body = <TagForm form={context.data!} draft={draft!} onChange={setEdited} echeid={echeid} stocks={refData.data!.stocks} />;
  } else body = <Loading label={t('parts.tagForm.loading')} />;

  const keep = () => {
    if (!draft || !context.data) return;
    // The rules are checked on press, not while typing, and against the same context the form
    // shows.
    const code = tagProblem(draft, context.data, false);
    if (code) {
      // The cap is passed with every code; a message that does not mention max simply ignores it.
      setProblem(t(`parts.tagForm.problems.${code}`, { max: QUANTITY_CAP }));
      return;
    }
    onSave(draft);
  };

  // No footer until the form is ready, so nothing can be kept while loading. The message sits next
  // to the button, outside the form body.
  const footer = ready ? (
    <>
      {problem ? <Banner tone="warning" message={problem} testID="tag-entry-problem" /> : null}
      <Button icon="check" title={t('parts.tagForm.apply')} onPress={keep} testID="tag-entry-keep" />
    </>
  ) : undefined;

  return (
    <Sheet visible title={t('parts.tagForm.titleNew')} onClose={onClose} closeLabel={t('common.close')} footer={footer} testID="tag-entry-sheet">
      {body}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  summary: { gap: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: { flexGrow: 1, flexBasis: 180 },
});
