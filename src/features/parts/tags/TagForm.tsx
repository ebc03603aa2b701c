/*
 * Lays out a removal/installation tag: the place section on top, the removed and installed parts
 * below it, then a warning banner and two sheets for ages and memo. Local state covers just the
 * banner text and which sheet is open. The sections get the `changes` object of
 * useTagDraftChanges, and the sheets save through its `change`, building on `current.current`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FormColumns } from '@/ui/forms/FormColumns';
import { FormSection } from '@/ui/forms/FormSection';
import { SummaryRow } from '@/ui/forms/SummaryRow';
import type { FieldOption } from '@/ui/pickers/fieldOptions';
import { Banner } from '@/ui/states/Banner';
import { spacing } from '@/ui/theme/theme';

import type { TagFormContext, TagSide } from '../resources/tags';
import { AgesSheet, MemoSheet } from './AgesSheet';
import { TagRemovedFields } from './TagRemovedFields';
import { TagRemovedSummary } from './TagRemovedSummary';
import { TagInstalledSection } from './TagInstalledSection';
import { TagPlaceSection, type TagAircraft } from './TagPlaceSection';
import type { TagDraft } from './tagDraft';
import { useTagDraftChanges } from './useTagDraftChanges';

export interface TagStock {
  id: number;
  name?: string | null;
}

export interface TagFormProps {
  form: TagFormContext;
  draft: TagDraft;
  onChange: (draft: TagDraft) => void;
  echeid: number | null;
  stocks: readonly TagStock[];
  aircraft?: readonly TagAircraft[] | null;
  onAircraft?: (acid: number) => void;
  /**
   * When true, the removed part is shown as a summary instead of entry fields; the place section
   * receives the flag too.
   */
  editing?: boolean;
}

/** Two part sections side by side when each gets this width. */
const PART_COLUMN_MIN = 380;

/**
 * A missing or blank name falls back to the id, so `{ id: 7, name: '  ' }` gives "7". A name with
 * text is returned as it is, outer spaces included.
 */
export function stockLabel(stock: TagStock): string {
  return stock.name?.trim() ? stock.name : String(stock.id);
}

/**
 * The fields of a removal/installation tag. The caller holds the draft; every change comes back
 * whole through `onChange`; part lookups merge into the draft last given (see useTagDraftChanges).
 */
export function TagForm({ form, draft, onChange, echeid, stocks, aircraft, onAircraft, editing = false }: TagFormProps) {
  const { t } = useTranslation();
  const [message, setMessage] = useState<string | null>(null);
  // Doubles as the open flag and the choice of part: null means no ages sheet, otherwise the sheet
  // edits that side of the draft.
  const [agesOf, setAgesOf] = useState<TagSide | null>(null);
  const [memoOpen, setMemoOpen] = useState(false);

  const changes = useTagDraftChanges({ form, draft, onChange, echeid, setMessage });
  const { current, change } = changes;

  const stockOptions: FieldOption[] = stocks.map((stock) => ({ value: stock.id, label: stockLabel(stock) }));
  // Gives null both for a null id and for an id that is not among `stocks`, so callers handle one
  // "no text" case.
  const stockText = (id: number | null) => {
    const stock = id === null ? undefined : stocks.find((s) => s.id === id);
    return stock ? stockLabel(stock) : null;
  };

  const sideTitle = (side: TagSide) => t(side === 'removed' ? 'parts.tagForm.removed' : 'parts.tagForm.installed');
  const memoRow = (
    <SummaryRow
      label={t('parts.tagForm.memo')}
      text={draft.memo ? draft.memo : t('parts.tagForm.memoNone')}
      empty={!draft.memo}
      action={t('parts.tagForm.memoWrite')}
      icon="notebook-pen"
      onPress={() => setMemoOpen(true)}
    />
  );

  const r = draft.removed;
  const i = draft.installed;
  const dismantling = form.dismantling;
  // The code is an index into `form.reasonCodes`, with a negative value meaning no choice. With
  // ['', 'Failure'], code 1 gives 'Failure', code 0 gives the empty string, and -1 or 2 gives
  // null.
  const reasonText = r.reasonCode >= 0 ? (form.reasonCodes[r.reasonCode] ?? null) : null;

  const installedSection = (
    <TagInstalledSection part={i} changes={changes} stockOptions={stockOptions} stockText={stockText} onAges={() => setAgesOf('installed')} />
  );

  return (
    <View style={styles.form} testID="tag-form">
      <TagPlaceSection
        form={form}
        draft={draft}
        changes={changes}
        stockOptions={stockOptions}
        stockText={stockText}
        aircraft={aircraft}
        onAircraft={onAircraft}
        editing={editing}
      />
      <FormColumns min={PART_COLUMN_MIN}>
        <FormSection title={t('parts.tagForm.removed')} testID="tag-removed">
          {editing ? (
            <TagRemovedSummary form={form} part={r} reasonText={reasonText} changes={changes} />
          ) : (
            <TagRemovedFields form={form} part={r} reasonText={reasonText} changes={changes} onAges={() => setAgesOf('removed')} />
          )}
          {memoRow}
        </FormSection>
        {dismantling ? null : installedSection}
      </FormColumns>
      {message ? <Banner tone="warning" message={message} testID="tag-form-message" /> : null}
      {agesOf ? (
        <AgesSheet
          title={t('parts.tagForm.agesOf', { part: sideTitle(agesOf) })}
          ages={draft[agesOf].ages}
          onClose={() => setAgesOf(null)}
          onSave={(ages) => {
            const side = agesOf;
            // Read at save time, not from the `draft` of this render: a part lookup may have
            // merged its answer since, and spreading an older draft would undo it.
            const latest = current.current;
            change({ ...latest, [side]: { ...latest[side], ages } } as TagDraft);
            setAgesOf(null);
          }}
        />
      ) : null}
      {memoOpen ? (
        <MemoSheet
          memo={draft.memo}
          onClose={() => setMemoOpen(false)}
          onSave={(memo) => {
            // Starts from the latest draft for the same reason as the ages, replacing the memo
            // alone.
            change({ ...current.current, memo });
            setMemoOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
});
