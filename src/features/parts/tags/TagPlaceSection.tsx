/*
 * Draws the head of the tag form, with the aircraft details and the stock. On a component work
 * order only the stock is left, since the other cells belong to an aircraft. For a saved tag the
 * cells are locked or read-only. Edits go to the shared draft through changes, except the
 * aircraft: that choice goes to the caller's callback.
 */
import { useTranslation } from 'react-i18next';

import { FormRow } from '@/ui/forms/FormRow';
import { FormSection } from '@/ui/forms/FormSection';
import { ReadOnlyField } from '@/ui/forms/ReadOnlyField';
import type { FieldOption } from '@/ui/pickers/fieldOptions';
import { SearchPickerField } from '@/ui/pickers/SearchPickerField';
import { TextField } from '@/ui/primitives/TextField';
import { Pill } from '@/ui/states/Pill';

import type { TagFormContext } from '../resources/tags';
import type { TagDraft } from './tagDraft';
import type { useTagDraftChanges } from './useTagDraftChanges';

export interface TagAircraft {
  acid: number;
  /**
   * May be null; the picker then labels the aircraft with its acid, so acid 7 without a
   * registration is listed as "7".
   */
  registration: string | null;
}

interface TagPlaceSectionProps {
  form: TagFormContext;
  draft: TagDraft;
  changes: ReturnType<typeof useTagDraftChanges>;
  stockOptions: FieldOption[];
  stockText: (id: number | null) => string | null;
  /**
   * Without a list, as when it has not been loaded, the aircraft is shown as read-only text
   * instead of a picker.
   */
  aircraft?: readonly TagAircraft[] | null;
  onAircraft?: (acid: number) => void;
  editing: boolean;
}

/** Where the part comes off or goes on: aircraft, position, the aircraft's hours and cycles, and the stock. */
export function TagPlaceSection({ form, draft, changes, stockOptions, stockText, aircraft, onAircraft, editing }: TagPlaceSectionProps) {
  const { t } = useTranslation();
  // Hours and cycles are plain text patches through setPlace; position and stock each have a
  // function of their own, so do not replace those calls with a patch.
  const { choosePosition, setPlace, chooseStock } = changes;
  const onAircraftWo = !form.componentWo;

  // Looks for the draft's aircraft in the list first and falls back to the context's aircraft. The
  // || also passes over an empty text: an entry with '' and a context with 'F-HTYE' show 'F-HTYE',
  // and null is left when neither has one.
  const registration =
    (aircraft?.find((a) => a.acid === draft.acid)?.registration ?? null) || (form.aircraft?.registration ?? null) || null;
  // A picker needs the list, a callback and a new tag. If one of them is missing, the same cell
  // shows the registration without a way to change it.
  const aircraftCell =
    aircraft && onAircraft && !editing ? (
      <SearchPickerField
        label={t('parts.tagForm.aircraft')}
        placeholder={t('parts.tagForm.chooseAircraft')}
        value={registration}
        options={aircraft.map((a) => ({ value: a.acid, label: a.registration ?? String(a.acid) }))}
        onSelect={(value) => onAircraft(Number(value))}
        searchable
        testID="tag-aircraft"
      />
    ) : (
      <ReadOnlyField label={t('parts.tagForm.aircraft')} value={registration} />
    );

  // An empty position in the draft is handed to the picker as null, meaning nothing is chosen. A
  // position without a part is described by its title alone; one with a part adds the part's pn
  // and sn, and trim removes the leading space that a missing title would leave.
  return (
    <FormSection
      title={t('parts.tagForm.header')}
      aside={form.dismantling ? <Pill tone="warning" icon="wrench" label={t('parts.tagForm.dismantling')} /> : undefined}
      testID="tag-place"
    >
      <FormRow>
        {onAircraftWo ? aircraftCell : null}
        {onAircraftWo ? (
          <SearchPickerField
            label={t('parts.tagForm.position')}
            placeholder={t('parts.tagForm.choosePosition')}
            value={draft.position === '' ? null : draft.position}
            options={form.positions.map((p) => ({
              value: p.reference,
              label: p.reference,
              description:
                p.partId === null || p.partId === undefined
                  ? (p.title ?? undefined)
                  : `${p.title ?? ''} ${t('parts.tagForm.positionPart', { pn: p.pn ?? '', sn: p.sn ?? '' })}`.trim(),
            }))}
            onSelect={(value) => choosePosition(String(value))}
            disabled={editing}
            searchable
            testID="tag-position"
          />
        ) : null}
        {onAircraftWo ? (
          <TextField
            label={t('parts.tagForm.fh')}
            value={draft.acFh}
            keyboardType="number-pad"
            required
            editable={!editing}
            onChangeText={(acFh) => setPlace({ acFh })}
            testID="tag-fh"
          />
        ) : null}
        {onAircraftWo ? (
          <TextField
            label={t('parts.tagForm.fc')}
            value={draft.acFc}
            keyboardType="number-pad"
            required
            editable={!editing}
            onChangeText={(acFc) => setPlace({ acFc })}
            testID="tag-fc"
          />
        ) : null}
        <SearchPickerField
          label={t('parts.tagForm.stock')}
          placeholder={t('parts.tagForm.chooseStock')}
          value={stockText(draft.stockId)}
          options={stockOptions}
          onSelect={(value) => chooseStock(Number(value))}
          disabled={editing}
          required
          searchable
          testID="tag-stock"
        />
      </FormRow>
    </FormSection>
  );
}
