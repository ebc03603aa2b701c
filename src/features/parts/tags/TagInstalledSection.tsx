/*
 * Draws the installed part of a tag and sends each edit back to the draft. It keeps no state:
 * values come in through the part prop, and the functions in changes write them back one field at
 * a time. Leaving the barcode, pn or sn field starts a lookup for the installed side, while a
 * scanned code goes through its own handler. The ages are only shown here and are edited wherever
 * the caller's callback leads.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { DESCRIPTION_CAP, SHORT_TEXT_CAP } from '@/api/backOfficeCaps';
import { DateTimeField } from '@/ui/dates/DateTimeField';
import { FormRow } from '@/ui/forms/FormRow';
import { FormSection } from '@/ui/forms/FormSection';
import type { FieldOption } from '@/ui/pickers/fieldOptions';
import { SearchPickerField } from '@/ui/pickers/SearchPickerField';
import { TextField } from '@/ui/primitives/TextField';
import { ScanButton } from '@/ui/scanner/ScanButton';

import { cropBarcode } from '../movement/movementLine';
import { TagAgesRow } from './TagAgesRow';
import type { TagDraft } from './tagDraft';
import type { useTagDraftChanges } from './useTagDraftChanges';

/** A date field with its calendar button needs this much before it shares a line. */
export const DATE_ROW_MIN = 220;

/**
 * What the section needs from its parent, which owns the draft; the section itself cannot save or
 * load a tag.
 */
interface TagInstalledSectionProps {
  /**
   * The installed half of the draft as of this render, used for display. Lookups do not read it,
   * they take the draft from changes.
   */
  part: TagDraft['installed'];
  changes: ReturnType<typeof useTagDraftChanges>;
  stockOptions: FieldOption[];
  /**
   * Gives the text to show for a stock id. The draft stores just the id: picking an option whose
   * value is 14 writes stockId 14, and this function turns it back into text.
   */
  stockText: (id: number | null) => string | null;
  /**
   * Called when the ages row is opened; the section does not change ages itself.
   */
  onAges: () => void;
}

/**
 * The installed date is the one field marked as required here. Typed barcodes pass through
 * cropBarcode on each change, so the draft holds the cropped text and not the raw input. The
 * certificate date is picked without a time.
 */
export function TagInstalledSection({ part: i, changes, stockOptions, stockText, onAges }: TagInstalledSectionProps) {
  const { t } = useTranslation();
  // The blur handlers read current.current at the moment the field is left, so a lookup gets the
  // draft as it is then and not the one captured by an earlier render. pnSource is also asked at
  // that moment, because it decides which kind of lookup a pn or sn edit leads to.
  const { current, lookup, pnSource, setInstalled, scanned } = changes;
  return (
    <FormSection title={t('parts.tagForm.installed')} testID="tag-installed">
      <FormRow min={DATE_ROW_MIN}>
        <TextField
          label={t('parts.tagForm.barcode')}
          value={i.barcode}
          keyboardType="number-pad"
          style={styles.shrink}
          onChangeText={(text) => setInstalled({ barcode: cropBarcode(text) })}
          onBlur={() => lookup('installed', 'barcode', current.current)}
          right={
            <ScanButton
              label={t('parts.tagForm.scanInstalled')}
              title={t('parts.tagForm.scanTitleInstalled')}
              onScanned={(value) => scanned('installed', value)}
              testID="tag-installed-scan"
            />
          }
          testID="tag-installed-barcode"
        />
        <DateTimeField
          label={t('parts.tagForm.installedDate')}
          value={i.date}
          onChange={(date) => setInstalled({ date })}
          required
          testID="tag-installed-date"
        />
      </FormRow>
      <FormRow>
        <TextField
          label={t('parts.tagForm.pn')}
          value={i.pn}
          autoCapitalize="characters"
          autoCorrect={false}
          onChangeText={(pn) => setInstalled({ pn })}
          onBlur={() => lookup('installed', pnSource('installed'), current.current)}
          maxLength={SHORT_TEXT_CAP}
          testID="tag-installed-pn"
        />
        <TextField
          label={t('parts.tagForm.sn')}
          value={i.sn}
          autoCapitalize="characters"
          autoCorrect={false}
          onChangeText={(sn) => setInstalled({ sn })}
          onBlur={() => lookup('installed', pnSource('installed'), current.current)}
          maxLength={SHORT_TEXT_CAP}
          testID="tag-installed-sn"
        />
      </FormRow>
      <FormRow>
        <TextField
          label={t('parts.tagForm.description')}
          value={i.description}
          onChangeText={(description) => setInstalled({ description })}
          maxLength={DESCRIPTION_CAP}
          testID="tag-installed-description"
        />
        <SearchPickerField
          label={t('parts.tagForm.stock')}
          placeholder={t('parts.tagForm.chooseStock')}
          value={stockText(i.stockId)}
          options={stockOptions}
          onSelect={(value) => setInstalled({ stockId: Number(value) })}
          searchable
          testID="tag-installed-stock"
        />
      </FormRow>
      <FormRow min={DATE_ROW_MIN}>
        <TextField
          label={t('parts.tagForm.certRef')}
          value={i.certRef}
          onChangeText={(certRef) => setInstalled({ certRef })}
          maxLength={SHORT_TEXT_CAP}
          testID="tag-installed-cert"
        />
        <DateTimeField
          label={t('parts.tagForm.certDate')}
          value={i.certDate}
          withTime={false}
          onChange={(certDate) => setInstalled({ certDate })}
          testID="tag-installed-cert-date"
        />
      </FormRow>
      <TagAgesRow side="installed" ages={i.ages} partTitle={t('parts.tagForm.installed')} onOpen={onAges} />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  // A browser input keeps a width of its own: without this it pushes the scan button out of the box.
  shrink: { minWidth: 0 },
});
