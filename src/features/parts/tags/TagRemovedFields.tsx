/*
 * Draws the input fields for the removed part of a new tag. Typing patches the draft through
 * changes; leaving the barcode, pn or sn field starts a lookup for the removed side, and a scan
 * goes to its own handler. Two facts shape the form: dismantling adds the condition switches and
 * the button for a part that was not found, and a part counted by quantity gets a quantity field
 * and no longer requires an sn. No state is kept here, so what is shown follows the draft.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { DESCRIPTION_CAP, SHORT_TEXT_CAP } from '@/api/backOfficeCaps';
import { DateTimeField } from '@/ui/dates/DateTimeField';
import { FormRow } from '@/ui/forms/FormRow';
import { SearchPickerField } from '@/ui/pickers/SearchPickerField';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { ScanButton } from '@/ui/scanner/ScanButton';
import { spacing } from '@/ui/theme/theme';

import { cropBarcode } from '../movement/movementLine';
import type { TagFormContext } from '../resources/tags';
import { TagAgesRow } from './TagAgesRow';
import { withSnUnreadable, type TagDraft } from './tagDraft';
import { DATE_ROW_MIN } from './TagInstalledSection';
import type { useTagDraftChanges } from './useTagDraftChanges';

interface TagRemovedFieldsProps {
  /**
   * Supplies the dismantling flag and the list of reason codes; the order of that list matters,
   * because the draft stores a position in it.
   */
  form: TagFormContext;
  /**
   * The removed half of the draft as of this render. It is for display and for choosing which
   * fields appear; lookups read the newest draft instead.
   */
  part: TagDraft['removed'];
  /**
   * The text of the chosen reason code, worked out by the caller since the draft has only the
   * number; null when there is none to show.
   */
  reasonText: string | null;
  changes: ReturnType<typeof useTagDraftChanges>;
  /**
   * Called when the ages row is opened; the ages are edited outside these fields.
   */
  onAges: () => void;
}

/** The removed part of a new tag, typed or looked up. */
export function TagRemovedFields({ form, part: r, reasonText, changes, onAges }: TagRemovedFieldsProps) {
  const { t } = useTranslation();
  // setRemoved patches single fields of the removed part, while change takes a whole draft. The sn
  // switch needs the second form: withSnUnreadable returns a complete removed part, which is set
  // into the newest draft, so edits made since this render are not lost. askClear is what the
  // part-not-found button calls.
  const { current, change, lookup, pnSource, setRemoved, scanned, askClear } = changes;
  // Besides the switches and the button, this flag shows a note about the barcode for as long as
  // the barcode is empty.
  const dismantling = form.dismantling;
  // Choosing a reason code stores its index: the third label in form.reasonCodes is saved as 2,
  // and 0 is a real choice. For a quantity part the sn is optional, and when dismantling it is
  // also locked, so the switch for an unreadable sn is left out there. Typed barcodes are cropped
  // on each change before they reach the draft. The text limits on pn, sn, description and reason
  // come from the shared caps.
  return (
    <>
      <FormRow min={DATE_ROW_MIN}>
        <TextField
          label={t('parts.tagForm.barcode')}
          value={r.barcode}
          keyboardType="number-pad"
          style={styles.shrink}
          onChangeText={(text) => setRemoved({ barcode: cropBarcode(text) })}
          onBlur={() => lookup('removed', 'barcode', current.current)}
          right={
            <ScanButton
              label={t('parts.tagForm.scanRemoved')}
              title={t('parts.tagForm.scanTitleRemoved')}
              onScanned={(value) => scanned('removed', value)}
              testID="tag-removed-scan"
            />
          }
          testID="tag-removed-barcode"
        />
        <DateTimeField
          label={t('parts.tagForm.removedDate')}
          value={r.date}
          onChange={(date) => setRemoved({ date })}
          required
          testID="tag-removed-date"
        />
      </FormRow>
      {dismantling && r.barcode === '' ? <Text variant="caption" muted>{t('parts.tagForm.barcodeAtApproval')}</Text> : null}
      <FormRow>
        <TextField
          label={t('parts.tagForm.pn')}
          value={r.pn}
          autoCapitalize="characters"
          autoCorrect={false}
          required
          onChangeText={(pn) => setRemoved({ pn })}
          onBlur={() => lookup('removed', pnSource('removed'), current.current)}
          maxLength={SHORT_TEXT_CAP}
          testID="tag-removed-pn"
        />
        <TextField
          label={t('parts.tagForm.sn')}
          value={r.sn}
          autoCapitalize="characters"
          autoCorrect={false}
          required={!r.quantityType}
          editable={!(dismantling && r.quantityType)}
          onChangeText={(sn) => setRemoved({ sn })}
          onBlur={() => lookup('removed', pnSource('removed'), current.current)}
          maxLength={SHORT_TEXT_CAP}
          testID="tag-removed-sn"
        />
        {r.quantityType ? (
          <TextField
            label={t('parts.tagForm.quantity')}
            value={r.quantity}
            keyboardType="decimal-pad"
            unit={r.uom}
            required
            onChangeText={(quantity) => setRemoved({ quantity })}
            testID="tag-removed-quantity"
          />
        ) : null}
      </FormRow>
      <TextField
        label={t('parts.tagForm.description')}
        value={r.description}
        required
        onChangeText={(description) => setRemoved({ description })}
        maxLength={DESCRIPTION_CAP}
        testID="tag-removed-description"
      />
      <FormRow>
        <TextField
          label={t('parts.tagForm.reason')}
          value={r.reason}
          required
          onChangeText={(reason) => setRemoved({ reason })}
          maxLength={DESCRIPTION_CAP}
          testID="tag-removed-reason"
        />
        <SearchPickerField
          label={t('parts.tagForm.reasonCode')}
          placeholder={t('parts.tagForm.chooseReasonCode')}
          value={reasonText}
          options={form.reasonCodes.map((label, index) => ({ value: index, label }))}
          onSelect={(value) => setRemoved({ reasonCode: Number(value) })}
          required
          testID="tag-removed-reason-code"
        />
      </FormRow>
      <TagAgesRow side="removed" ages={r.ages} partTitle={t('parts.tagForm.removed')} onOpen={onAges} />
      {dismantling ? (
        <FormRow min={200} gap={spacing.sm}>
          <SwitchRow boxed label={t('parts.tagForm.urgent')} value={r.urgent} onValueChange={(urgent) => setRemoved({ urgent })} />
          <SwitchRow
            boxed
            label={t('parts.tagForm.pnUnreadable')}
            value={r.pnUnreadable}
            onValueChange={(pnUnreadable) => setRemoved({ pnUnreadable })}
          />
          {r.quantityType ? null : (
            <SwitchRow
              boxed
              label={t('parts.tagForm.snUnreadable')}
              value={r.snUnreadable}
              onValueChange={(on) => change({ ...current.current, removed: withSnUnreadable(current.current.removed, on) })}
              testID="tag-sn-unreadable"
            />
          )}
          <SwitchRow boxed label={t('parts.tagForm.damaged')} value={r.damaged} onValueChange={(damaged) => setRemoved({ damaged })} />
        </FormRow>
      ) : null}
      {dismantling ? (
        <Button variant="secondary" icon="eraser" title={t('parts.tagForm.partNotFound')} onPress={askClear} testID="tag-part-not-found" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // A browser input keeps a width of its own: without this it pushes the scan button out of the box.
  shrink: { minWidth: 0 },
});
