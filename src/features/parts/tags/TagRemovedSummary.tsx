/*
 * Shows the removed part of a saved tag as text, built from the same draft that the input fields
 * use for a new tag. The urgent switch appears only when dismantling and writes back through
 * changes.
 */
import { useTranslation } from 'react-i18next';

import { Text } from '@/ui/primitives/Text';
import { SwitchRow } from '@/ui/rows/SwitchRow';

import type { TagFormContext } from '../resources/tags';
import type { TagDraft } from './tagDraft';
import type { useTagDraftChanges } from './useTagDraftChanges';

interface TagRemovedSummaryProps {
  form: TagFormContext;
  part: TagDraft['removed'];
  reasonText: string | null;
  changes: ReturnType<typeof useTagDraftChanges>;
}

/** The removed part of a tag being edited: it is read, not typed again; only urgency still changes. */
export function TagRemovedSummary({ form, part: r, reasonText, changes }: TagRemovedSummaryProps) {
  const { t } = useTranslation();
  // Empty pieces are dropped before joining, so no stray dot appears. The code's text counts only
  // above 0: reason 'Leak' with code 0 shows just 'Leak'.
  return (
    <>
      <Text variant="caption" mono>
        {[t('parts.tags.pn', { pn: r.pn }), t('parts.tags.sn', { sn: r.sn }), t('parts.tags.partCode', { id: r.barcode })].join('  ·  ')}
      </Text>
      {r.description !== '' ? <Text>{r.description}</Text> : null}
      <Text muted>{[r.reason, r.reasonCode > 0 ? reasonText : null].filter((x) => !!x).join(' · ')}</Text>
      {form.dismantling ? (
        <SwitchRow boxed label={t('parts.tagForm.urgent')} value={r.urgent} onValueChange={(urgent) => changes.setRemoved({ urgent })} />
      ) : null}
    </>
  );
}
