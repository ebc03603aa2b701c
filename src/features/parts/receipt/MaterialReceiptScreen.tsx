/*
 * Records the receipt of a part into stock, with its certificate data and attached files. The
 * outer component lets the form through only when the user has the right, the reference data is
 * loaded and that data holds at least one condition. The form keeps all entered values in one
 * draft object, which every field updates through small partial changes. Pressing receive checks
 * the draft with readReceipt, then hands the body and the files to one mutation. Its success leads
 * to a dialog that either starts the next receipt or goes back, while a failure is shown in the
 * footer with the draft untouched.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FREE_TEXT_CAP, QUANTITY_CAP, SHORT_TEXT_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { isApiError } from '@/api/errors';
import { useRights } from '@/api/profile';
import { attachmentMimeType, formatSize, useFilePicks, type PickedFile } from '@/features/documents';
import { dialogs } from '@/platform/dialog';
import { DateTimeField } from '@/ui/dates/DateTimeField';
import { formatQty } from '@/ui/format/quantity';
import { FormColumns } from '@/ui/forms/FormColumns';
import { FormRow } from '@/ui/forms/FormRow';
import { FormScreen } from '@/ui/forms/FormScreen';
import { FormSection } from '@/ui/forms/FormSection';
import { Icon } from '@/ui/icons/Icon';
import type { FieldOption } from '@/ui/pickers/fieldOptions';
import { SearchPickerField } from '@/ui/pickers/SearchPickerField';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { ScanButton } from '@/ui/scanner/ScanButton';
import { Banner } from '@/ui/states/Banner';
import { EmptyState } from '@/ui/states/EmptyState';
import { QueryBody } from '@/ui/states/QueryBody';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';
import { colors, spacing } from '@/ui/theme/theme';

import { PN_SEARCH_MIN_CHARS, usePnSearch } from '../resources/partNumbers';
import { type ReceptionFile, useReceivePart } from '../resources/receptions';
import { type PartsRefData, usePartsRefData } from '../resources/refData';
import { DescriptionQuantityRow } from '../movement/DescriptionQuantityRow';

import { AgesLine, ReceiptAgesSheet } from './ReceiptAgesSheet';
import { emptyReceipt, readReceipt, receiptFileName, receiptFileTitle, type ReceiptDraft } from './receiptRules';

/**
 * Falls back to the id when a name is null, empty or only spaces, so an option or a chosen value
 * still has a visible label: id 7 with name ' ' shows as '7'.
 */
const named = (name: string | null | undefined, id: number) => (name && name.trim() !== '' ? name : String(id));

/** A server older than the receipt API answers the route itself with a bare 404. */
function isMissingRoute(error: unknown): boolean {
  // The message is compared as well because a 404 can also be a real refusal. 'Unknown P/N' with
  // status 404 is not a missing route, and its own text reaches the user.
  return isApiError(error) && error.status === 404 && error.message === 'Not Found';
}

export function MaterialReceiptScreen() {
  const { t } = useTranslation();
  const rights = useRights();
  // Stays above the early return for a missing right, because hooks must run in the same order on
  // every render.
  const refData = usePartsRefData();
  // The menu hides the entry without the right; an address typed or linked still lands here.
  if (!rights.materialReceive) {
    return <EmptyState icon="ban" title={t('parts.receipt.refused')} testID="receipt-refused" />;
  }
  return (
    <QueryBody query={refData} loadingLabel={t('parts.movement.loading')} keepLoaded testID="receipt">
      {(data) =>
        data.conditions.length === 0 ? (
          <View style={styles.unavailable}>
            <Banner tone="warning" message={t('parts.receipt.unavailable')} testID="receipt-unavailable" />
          </View>
        ) : (
          <ReceptionForm refData={data} />
        )
      }
    </QueryBody>
  );
}

/**
 * Expects reference data that is already loaded: the initial draft is built from it once, on
 * mount, and later changes to refData do not rebuild the draft.
 */
export function ReceptionForm({ refData }: { refData: PartsRefData }) {
  const { t } = useTranslation();
  const router = useRouter();
  const [receipt, setReceipt] = useState<ReceiptDraft>(() => emptyReceipt(refData));
  // The text in the P/N picker's search box, kept apart from receipt.pn. Typing or scanning here
  // only looks for rows; the draft changes when a row is selected.
  const [search, setSearch] = useState('');
  const [agesOpen, setAgesOpen] = useState(false);
  // A picked file arrives after the picker has closed, so it is appended to the latest draft.
  // Spreading the draft captured at press time could lose a change made in between.
  const picks = useFilePicks((file) => setReceipt((r) => ({ ...r, files: [...r.files, file] })));
  // One message slot serves both the file picker and the checks in send, so the newer text
  // replaces the older one.
  const { message, setMessage, picking } = picks;
  const receive = useReceivePart();
  const pnSearch = usePnSearch(search);

  // Merges the given fields into the latest draft and leaves the others as they are. Building on
  // the updater's value lets several calls in a row add up.
  const set = (change: Partial<ReceiptDraft>) => setReceipt((r) => ({ ...r, ...change }));

  // n is the file's place counted from 1. A photo is titled by its number whatever its name, while
  // a PDF keeps its own title and is numbered only when it has none: a nameless PDF in third place
  // becomes 'Document 3'. Removing an earlier file renumbers those after it.
  const fileTitle = (file: PickedFile, n: number) =>
    file.kind === 'pdf' ? (receiptFileTitle(file) ?? t('parts.receipt.documentTitle', { n })) : t('parts.receipt.photoTitle', { n });

  const send = () => {
    const { problem, body } = readReceipt(receipt);
    if (problem) {
      // The problem code is the last part of the translation key, so each code readReceipt can
      // return needs a text under parts.receipt.problems. max is passed every time, for the text
      // that names the quantity limit.
      setMessage(t(`parts.receipt.problems.${problem}`, { max: QUANTITY_CAP }));
      return;
    }
    // Clears an earlier warning once the draft passes, so it does not stand beside the result of
    // this attempt.
    setMessage(null);
    const files: ReceptionFile[] = receipt.files.map((file, i) => ({
      uri: file.uri,
      mimeType: attachmentMimeType(file),
      title: fileTitle(file, i + 1),
      // A function and not a string, because the name can use numbers that exist only once the
      // reception is recorded. For movgroupref 55 and movitem 3, the first photo (i = 0) may
      // become M-REC-55-3-1.JPG. The index here starts at 0, whereas fileTitle takes i + 1.
      name: (result) => receiptFileName(result, file, i),
    }));
    // The draft as it was sent. The success text takes the unit from it when the answer carries
    // none.
    const sent = receipt;
    receive.mutate(
      { body, files },
      {
        // Success means the reception itself was recorded. Files that failed to upload do not turn
        // it into an error; they come back as the unattached count.
        onSuccess: ({ result, unattached }) => {
          const lines = [
            t('parts.receipt.done', { pn: result.pn, sn: result.sn, qty: formatQty(result.quantity, result.uom ?? sent.uom) }),
          ];
          // Null, undefined and 0 all mean there is no part code to show, so the line is left out.
          if (result.partId !== null && result.partId !== undefined && result.partId !== 0) {
            lines.push(t('parts.receipt.partCode', { id: result.partId }));
          }
          // Tells the user how many files still have to be added by hand; sending the receipt
          // again would record a second reception.
          if (unattached > 0) lines.push(t('parts.receipt.unattached', { count: unattached }));
          // The dialog offers two ways on: a fresh receipt on the same screen, or close, which
          // goes back only if there is a screen to go back to. Opened directly from a link, the
          // screen stays where it is.
          dialogs.alert(t('parts.receipt.doneTitle'), lines.join('\n'), [
            {
              text: t('parts.receipt.another'),
              onPress: () => {
                receive.reset();
                // Passing the previous draft lets emptyReceipt carry some choices over, such as
                // the stock, while the quantity and the files start empty.
                setReceipt((r) => emptyReceipt(refData, r));
                // The search text is outside the draft, so it has to be cleared separately.
                setSearch('');
              },
            },
            { text: t('common.close'), onPress: () => router.canGoBack() && router.back() },
          ]);
        },
      },
    );
  };

  const stockOptions: FieldOption[] = refData.stocks.map((s) => ({ value: s.id, label: named(s.name, s.id) }));
  const originOptions: FieldOption[] = refData.companies.map((c) => ({
    value: c.id,
    label: named(c.shortName, c.id),
    description: c.fullName ?? undefined,
  }));
  // Undefined when nothing is chosen or the id is not in the list. In the second case the field
  // shows the id through named, so a chosen value is not displayed as empty.
  const stock = refData.stocks.find((s) => s.id === receipt.stockId);
  const origin = refData.companies.find((c) => c.id === receipt.originId);
  const transactions = refData.transactions;
  // Two to four transactions fit side by side as segments. A single one, five or more, or none at
  // all use the picker instead. Both controls write the same transactionId, and their tests for
  // 'not chosen' compare with null because 0 is a valid id.
  const transactionSegments = transactions.length >= 2 && transactions.length <= 4;
  const transaction = transactions.find((x) => x.id === receipt.transactionId);
  const condition = refData.conditions.find((c) => c.id === receipt.conditionId);
  // Data is undefined until a search has answered, and the picker then simply has no rows.
  const pnRows = pnSearch.data ?? [];
  // Trimmed for display only. A blank P/N becomes null in the field, which brings up the
  // placeholder.
  const pn = receipt.pn.trim();

  // A missing route gets the same 'unavailable' text as reference data without conditions; any
  // other error shows its own message. The failure comes from the mutation, so it stays until the
  // next attempt or a reset.
  const failure = receive.isError
    ? isMissingRoute(receive.error)
      ? t('parts.receipt.unavailable')
      : errorMessage(receive.error, t)
    : null;

  // The warning and the failure have separate sources and can show together, for example when an
  // oversized file is picked after a refused receipt. The button is blocked while a picker is
  // open, so a file still being chosen is not left out of the upload, and while a receipt is
  // pending, so a second press does not record it twice.
  const footer = (
    <View style={styles.footer}>
      {message !== null ? <Banner tone="warning" message={message} testID="receipt-message" /> : null}
      {failure !== null ? <Banner tone="danger" message={failure} testID="receipt-failure" /> : null}
      <Button
        title={t('parts.receipt.receive')}
        icon="package-plus"
        loading={receive.isPending}
        disabled={picking || receive.isPending}
        onPress={send}
        testID="receipt-receive"
      />
    </View>
  );

  return (
    <FormScreen footer={footer} testID="material-receipt">
      <FormColumns min={400}>
        <View style={styles.column}>
          <FormSection title={t('parts.receipt.fromTitle')}>
            <FormRow min={220}>
              <SearchPickerField
                label={t('parts.movement.stock')}
                required
                searchable
                value={receipt.stockId === null ? null : named(stock?.name, receipt.stockId)}
                placeholder={t('parts.movement.chooseStock')}
                options={stockOptions}
                onSelect={(value) => set({ stockId: Number(value) })}
                testID="receipt-stock"
              />
              <SearchPickerField
                label={t('parts.movement.origin')}
                required
                searchable
                value={receipt.originId === null ? null : named(origin?.shortName, receipt.originId)}
                placeholder={t('parts.movement.chooseOrigin')}
                options={originOptions}
                onSelect={(value) => set({ originId: Number(value) })}
                testID="receipt-origin"
              />
            </FormRow>
            {transactionSegments ? (
              <View style={styles.block}>
                <Text variant="caption" muted>
                  {t('parts.receipt.transaction')}
                </Text>
                <SegmentedControl
                  stretch
                  accessibilityLabel={t('parts.receipt.transaction')}
                  options={transactions.map((x) => ({ value: String(x.id), label: named(x.name, x.id) }))}
                  value={receipt.transactionId === null ? null : String(receipt.transactionId)}
                  onChange={(value) => set({ transactionId: Number(value) })}
                  testID="receipt-transaction"
                />
              </View>
            ) : (
              <SearchPickerField
                label={t('parts.receipt.transaction')}
                required
                value={receipt.transactionId === null ? null : named(transaction?.name, receipt.transactionId)}
                placeholder={t('parts.receipt.chooseTransaction')}
                options={transactions.map((x) => ({ value: x.id, label: named(x.name, x.id) }))}
                onSelect={(value) => set({ transactionId: Number(value) })}
                testID="receipt-transaction"
              />
            )}
          </FormSection>
          <FormSection title={t('parts.receipt.partTitle')}>
            <SearchPickerField
              label={t('parts.movement.pn')}
              required
              searchable
              value={pn === '' ? null : pn}
              placeholder={t('parts.movement.choosePn')}
              options={pnRows.map((row) => ({ value: row.pn, label: row.pn, description: row.name ?? undefined }))}
              search={search}
              onSearch={setSearch}
              loading={pnSearch.isFetching}
              emptyText={search.trim().length < PN_SEARCH_MIN_CHARS ? t('parts.picker.typeMore') : t('parts.picker.empty')}
              searchRight={<ScanButton label={t('parts.picker.scanPn')} title={t('parts.movement.pn')} onScanned={setSearch} />}
              onSelect={(value) => {
                // The picker hands back only the value, so the row is looked up again to fill in
                // the description and the unit. If the row is no longer among the results, the
                // draft stays unchanged.
                const entry = pnRows.find((row) => row.pn === value);
                // All three fields are set together. A row without a name or unit clears those of
                // the part chosen before, so they cannot stick to the new P/N.
                if (entry) set({ pn: entry.pn, description: entry.name ?? '', uom: entry.uom ?? null });
              }}
              testID="receipt-pn"
            />
            <DescriptionQuantityRow
              description={receipt.description}
              quantity={receipt.quantity}
              uom={receipt.uom}
              onDescription={(description) => set({ description })}
              onQuantity={(quantity) => set({ quantity })}
              testID="receipt"
            />
            <TextField
              label={t('parts.receipt.sn')}
              value={receipt.sn}
              autoCapitalize="characters"
              autoCorrect={false}
              hint={t('parts.receipt.snHint')}
              onChangeText={(sn) => set({ sn })}
              right={<ScanButton label={t('parts.receipt.scanSn')} title={t('parts.receipt.sn')} onScanned={(sn) => set({ sn })} />}
              maxLength={SHORT_TEXT_CAP}
              testID="receipt-sn"
            />
          </FormSection>
          <FormSection title={t('parts.receipt.stateTitle')}>
            <SearchPickerField
              label={t('parts.receipt.condition')}
              required
              value={receipt.conditionId === null ? null : named(condition?.name, receipt.conditionId)}
              placeholder={t('parts.receipt.chooseCondition')}
              options={refData.conditions.map((c) => ({ value: c.id, label: named(c.name, c.id) }))}
              onSelect={(value) => set({ conditionId: Number(value) })}
              testID="receipt-condition"
            />
            <View style={styles.block}>
              <Text variant="caption" muted>
                {t('parts.receipt.state')}
              </Text>
              <SegmentedControl
                stretch
                accessibilityLabel={t('parts.receipt.state')}
                options={refData.states.map((s) => ({ value: String(s.id), label: named(s.name, s.id) }))}
                value={receipt.stateId === null ? null : String(receipt.stateId)}
                onChange={(value) => set({ stateId: Number(value) })}
                testID="receipt-state"
              />
            </View>
          </FormSection>
        </View>
        <View style={styles.column}>
          <FormSection title={t('parts.receipt.certificateTitle')}>
            <TextField
              label={t('parts.receipt.certRef')}
              value={receipt.certRef}
              autoCorrect={false}
              onChangeText={(certRef) => set({ certRef })}
              maxLength={SHORT_TEXT_CAP}
              testID="receipt-cert-ref"
            />
            <FormRow min={200}>
              <DateTimeField
                label={t('parts.receipt.certDate')}
                value={receipt.certDate}
                withTime={false}
                onChange={(certDate) => set({ certDate })}
                testID="receipt-cert-date"
              />
              <DateTimeField
                label={t('parts.receipt.expiry')}
                value={receipt.expiry}
                withTime={false}
                onChange={(expiry) => set({ expiry })}
                testID="receipt-expiry"
              />
            </FormRow>
            <View style={styles.agesRow}>
              <View style={styles.ages}>
                <Text variant="caption" muted>
                  {t('parts.receipt.ages')}
                </Text>
                <AgesLine ages={receipt.ages} />
              </View>
              <Button
                title={t('parts.receipt.editAges')}
                icon="timer"
                variant="ghost"
                onPress={() => setAgesOpen(true)}
                testID="receipt-edit-ages"
              />
            </View>
          </FormSection>
          <FormSection title={t('parts.receipt.filesTitle')} count={receipt.files.length} testID="receipt-files">
            <FormRow min={160}>
              <Button
                title={t('parts.receipt.takePhoto')}
                icon="camera"
                variant="secondary"
                disabled={picking}
                onPress={picks.takePhoto}
                testID="receipt-take-photo"
              />
              <Button
                title={t('parts.receipt.choosePhoto')}
                icon="images"
                variant="secondary"
                disabled={picking}
                onPress={picks.choosePhoto}
                testID="receipt-choose-photo"
              />
              <Button
                title={t('parts.receipt.attachPdf')}
                icon="file-plus"
                variant="secondary"
                disabled={picking}
                onPress={picks.choosePdf}
                testID="receipt-attach-pdf"
              />
            </FormRow>
            {receipt.files.map((file, i) => {
              // Uses the same numbering as send, so the title shown here is the one the upload
              // carries. The row key joins index and uri because the same file can be picked
              // twice.
              const title = fileTitle(file, i + 1);
              const size = formatSize(file.size);
              return (
                <View key={`${i}-${file.uri}`} style={styles.fileRow} testID={`receipt-file-${i + 1}`}>
                  <Icon name={file.kind === 'photo' ? 'image' : 'file-text'} color={colors.textMuted} />
                  <View style={styles.grow}>
                    <Text>{title}</Text>
                    {size !== null ? (
                      <Text variant="caption" muted>
                        {size}
                      </Text>
                    ) : null}
                  </View>
                  <IconButton
                    icon="trash"
                    color={colors.danger}
                    label={t('parts.receipt.removeFile', { title })}
                    onPress={() => setReceipt((r) => ({ ...r, files: r.files.filter((_, j) => j !== i) }))}
                  />
                </View>
              );
            })}
          </FormSection>
          <FormSection title={t('parts.movement.note')}>
            <TextField
              label={t('parts.movement.note')}
              hideLabel
              multiline
              value={receipt.note}
              onChangeText={(note) => set({ note })}
              maxLength={FREE_TEXT_CAP}
              testID="receipt-note"
            />
          </FormSection>
        </View>
      </FormColumns>
      {agesOpen ? (
        <ReceiptAgesSheet
          visible
          ages={receipt.ages}
          onClose={() => setAgesOpen(false)}
          onSave={(ages) => {
            // Saving copies the ages into the draft and then closes; closing without saving leaves
            // the draft alone. The sheet is mounted only while open, so each opening is given the
            // ages now in the draft.
            set({ ages });
            setAgesOpen(false);
          }}
        />
      ) : null}
    </FormScreen>
  );
}

/**
 * In a file row, grow lets the title column take the free width, which keeps the trash button at
 * the far end.
 */
const styles = StyleSheet.create({
  unavailable: { padding: spacing.lg },
  footer: { gap: spacing.sm },
  column: { gap: spacing.lg },
  block: { gap: spacing.xs },
  agesRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  // The ages keep a readable width; the button beside them moves under them when both do not fit.
  ages: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: spacing.xs },
  grow: { flex: 1, gap: spacing.xs },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
