/*
 * Builds one movement line from typed, scanned or picked input and hands it to the caller once it
 * passes its checks. One draft object holds the whole entry. Pickers and text fields write to it
 * directly, while barcodes go through readBatch, which fills it from the fetched batch. Add turns
 * the draft into a line, for an issue compares it with the stock available, then calls onAdd and
 * starts a new draft. Batch answers can arrive late, so a generation counter decides whether an
 * answer may still touch the draft.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { StyleSheet, View } from 'react-native';

import { FREE_TEXT_CAP, QUANTITY_CAP } from '@/api/backOfficeCaps';
import { errorMessage } from '@/api/errorMessage';
import { isApiError } from '@/api/errors';
import { usePressOnce } from '@/api/usePressOnce';
import { DateTimeField, type DateShortcut } from '@/ui/dates/DateTimeField';
import { formatQty, withUnit } from '@/ui/format/quantity';
import { parseQuantity } from '@/ui/format/typedNumber';
import { FormCell, FormRow } from '@/ui/forms/FormRow';
import type { FieldOption } from '@/ui/pickers/fieldOptions';
import { SearchPickerField } from '@/ui/pickers/SearchPickerField';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { ScanButton } from '@/ui/scanner/ScanButton';
import { Banner } from '@/ui/states/Banner';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';
import { spacing } from '@/ui/theme/theme';

import type { MovementKind, MovementLine } from '../resources/movements';
import { PN_SEARCH_MIN_CHARS, type PnEntry, usePnSearch } from '../resources/partNumbers';
import type { PartsRefData } from '../resources/refData';
import { fetchAvailable, fetchBatch, useAvailable, useStockParts } from '../resources/stock';

import { DescriptionQuantityRow } from './DescriptionQuantityRow';

import {
  addMinutes,
  cropBarcode,
  emptyDraft,
  issueShortfall,
  pendingIssue,
  readLine,
  type MovementLineDraft,
} from './movementLine';

/** Typing pause after which a typed part code is read. */
export const TYPED_BARCODE_DELAY_MS = 700;

/**
 * Each entry becomes one shortcut on the deadline field.
 */
const SHORTCUT_MINUTES = [15, 30, 60] as const;

export interface MovementLineEditorProps {
  /**
   * 'mout' adds the barcode and batch fields and makes Add check the availability; 'pr' goes
   * without them.
   */
  kind: MovementKind;
  refData: PartsRefData;
  /** The caller's lines of this kind, read for what an issue already takes. */
  lines: readonly MovementLine[];
  /**
   * Called only after readLine finds no problem and, for an issue, the availability check passes.
   * The caller appends the line without checking it again.
   */
  onAdd: (line: MovementLine) => void;
  /** The P/N in the editor, typed or read, while it is not yet an added line ('' once added). */
  onPending?: (pn: string) => void;
}

/**
 * Falls back to the id when the name is missing or only spaces, so an option never shows an empty
 * label: a blank name with id 7 gives "7".
 */
const named = (name: string | null | undefined, id: number) => (name && name.trim() !== '' ? name : String(id));

/** The caption of a listed line: stock, batch, urgency and note, each when known. */
export function lineDetails(t: TFunction, refData: PartsRefData, _kind: MovementKind, line: MovementLine): string {
  // The order of the pushes is the order on screen. Stock "Main", no batch, urgency "AOG" and an
  // empty note give "Main · AOG", with no stray separator because absent pieces are never pushed.
  const parts: string[] = [];
  const stock = refData.stocks.find((s) => s.id === line.stockId);
  if (stock?.name) parts.push(stock.name);
  // Both null and 0 count as no batch here, as they do in the shortfall text built by Add.
  if (line.partId !== null && line.partId !== 0) parts.push(t('parts.movement.batchShort', { id: line.partId }));
  const urgency = refData.urgencies.find((u) => u.code === line.urgency);
  if (urgency?.name) parts.push(urgency.name);
  if (line.note !== '') parts.push(line.note);
  return parts.join(' · ');
}

/**
 * Clears the three fields that belong to one batch together, so a serial number or expiry flag
 * can't outlive its batch. P/N, description, stock and quantity stay. It returns a new draft,
 * which lets it be passed straight to setDraft as an updater.
 */
const withoutBatch = (draft: MovementLineDraft): MovementLineDraft => ({ ...draft, partId: null, sn: null, shelfLifeExpired: false });

export function MovementLineEditor({ kind, refData, lines, onAdd, onPending }: MovementLineEditorProps) {
  const { t } = useTranslation();
  const issue = kind === 'mout';
  const [draft, setDraft] = useState<MovementLineDraft>(() => emptyDraft());
  const [code, setCode] = useState('');
  const [search, setSearch] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  // The quantity an availability check refused; it stays as typed, only marked, until changed.
  const [refusedQty, setRefusedQty] = useState<string | null>(null);
  // Add waits for the availability read: a second press meanwhile would list the line twice.
  // Read by timers and answers that outlive the render that started them.
  const lastRead = useRef('');
  // Goes up with each keystroke in the barcode field, each batch read and each clearCode. A read
  // keeps the value it started with, and its answer is ignored once the two differ.
  const generation = useRef(0);
  // Holds at most one waiting read, since onCodeChange stops the old timer before it starts
  // another.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Touches only the ref, so the copy from the first render, used as the unmount cleanup, still
  // stops whichever timer is running by then.
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  // The trimmed P/N drives the reads and the pending report, so added spaces around it change
  // neither.
  const pn = draft.pn.trim();
  const reportPending = useRef(onPending);
  // Runs after every render and stands before the effect that reports the P/N. Effects run in
  // order, so the report uses the newest callback, while a caller passing a new function each time
  // doesn't trigger another report.
  useEffect(() => {
    reportPending.current = onPending;
  });
  useEffect(() => reportPending.current?.(pn), [pn]);
  const pnSearch = usePnSearch(search);
  // Batches are listed for an issue only: for 'pr' both arguments are null, and for an issue the
  // P/N is null until one is chosen.
  const stockParts = useStockParts(issue && pn !== '' ? pn : null, issue ? draft.stockId : null);
  // Feeds only the hint under the quantity. Add fetches the figure itself, so its decision doesn't
  // rest on what this query last held.
  const available = useAvailable(pn, draft.stockId, draft.partId, pn !== '');

  // Raising the generation matters as much as emptying the field: a batch answer still under way
  // would otherwise overwrite the P/N just chosen or fill the new draft after Add.
  const clearCode = () => {
    stopTimer();
    generation.current += 1;
    lastRead.current = '';
    setCode('');
  };

  // Shared by the scanner, the batch picker, the typing timer and the end of typing. It stops the
  // timer first, so a scan during the typing pause isn't followed by a read of the older text.
  // Input that crops to nothing empties the field and leaves the draft alone.
  const readBatch = (raw: string) => {
    stopTimer();
    const digits = cropBarcode(raw);
    setCode(digits);
    if (digits === '') return;
    // Set before the request goes out, so that submitting the field and then leaving it doesn't
    // read the same code twice.
    lastRead.current = digits;
    generation.current += 1;
    const ticket = generation.current;
    setMessage(null);
    fetchBatch(Number(digits)).then(
      (batch) => {
        // Something newer has happened in the barcode field, so this batch must not replace it.
        if (generation.current !== ticket) return;
        setDraft((d) => {
          // A usable typed quantity is kept as text; anything else becomes "1". A text that parses
          // to 3 stays, one that parses to 0 or to no number is replaced. The check runs inside
          // the updater, so it sees what was typed while the batch was loading.
          const qty = parseQuantity(d.quantity);
          return {
            ...d,
            partId: batch.partId,
            sn: batch.sn ?? null,
            pn: batch.pn ?? '',
            description: batch.name ?? '',
            stockId: batch.stockId ?? d.stockId,
            shelfLifeExpired: batch.shelfLifeExpired,
            uom: batch.uom ?? null,
            quantity: Number.isFinite(qty) && qty > 0 ? d.quantity : '1',
            urgency: d.urgency ?? 1,
          };
        });
      },
      (error: unknown) => {
        if (generation.current !== ticket) return;
        // A failed read drops the previous batch but keeps the P/N and the rest, so the line can't
        // go out with a batch that no longer matches the code in the field.
        setDraft(withoutBatch);
        setMessage(isApiError(error) && error.status === 404 ? t('parts.movement.batchNotFound') : errorMessage(error, t));
      },
    );
  };

  // Each change invalidates both a waiting timer and a read under way, then starts the pause
  // again. Resetting lastRead lets the same code be read again after an edit, for example when the
  // first read failed.
  const onCodeChange = (text: string) => {
    setCode(text);
    generation.current += 1;
    lastRead.current = '';
    stopTimer();
    const digits = cropBarcode(text);
    if (digits === '') {
      // With no code left the batch goes at once, without waiting for the timer.
      setDraft(withoutBatch);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      if (digits !== lastRead.current) readBatch(digits);
    }, TYPED_BARCODE_DELAY_MS);
  };

  // Bound to both submit and blur, which can follow each other for one code. The first reads
  // immediately instead of waiting out the pause; the second finds the code in lastRead and does
  // nothing.
  const onCodeDone = () => {
    stopTimer();
    const digits = cropBarcode(code);
    if (digits !== '' && digits !== lastRead.current) readBatch(digits);
  };

  // The draft may still carry a batch of another P/N, so the batch is removed in the same update
  // that sets the new P/N. The chosen stock and the quantity stay.
  const choosePn = (entry: PnEntry) => {
    setDraft((d) => ({ ...withoutBatch(d), pn: entry.pn, description: entry.name ?? '', uom: entry.uom ?? null }));
    clearCode();
  };

  const add = usePressOnce(async () => {
    // A problem stops here with the draft untouched, so the user corrects it in place. The
    // problem's name selects the translated text.
    const { problem, line } = readLine(draft);
    if (problem) {
      setMessage(t(`parts.movement.problems.${problem}`, { max: QUANTITY_CAP }));
      return;
    }
    setMessage(null);
    if (issue) {
      setAdding(true);
      let quantity: number;
      try {
        // The figure is for this exact P/N, stock and batch. If the read fails the line isn't
        // added, and the finally block frees the button either way.
        quantity = await fetchAvailable({ pn: line.pn, stockId: line.stockId, partId: line.partId });
      } catch (error) {
        setMessage(errorMessage(error, t));
        return;
      } finally {
        setAdding(false);
      }
      // Lines listed in the form haven't been sent yet, so their quantities are passed to the
      // shortfall check separately from the fetched figure.
      const pending = pendingIssue(lines, line);
      const shortfall = issueShortfall(line.quantity, pending, quantity);
      if (shortfall) {
        // Kept as the typed text and compared with the draft's text on render: after "5" is
        // refused the error shows while the field reads "5" and disappears at "4".
        setRefusedQty(draft.quantity);
        const what =
          line.partId !== null && line.partId !== 0
            ? t('parts.movement.batchWhat', { id: line.partId, pn: line.pn })
            : t('parts.movement.pnWhat', { pn: line.pn });
        const text = t('parts.movement.shortfall', {
          what,
          requested: formatQty(line.quantity, line.uom),
          available: withUnit(quantity, line.uom),
        });
        // The second line explains a refusal that the available figure alone wouldn't, so it
        // appears only when listed lines already take some of the stock.
        setMessage(pending > 0 ? `${text}\n${t('parts.movement.pending', { qty: formatQty(pending, line.uom) })}` : text);
        return;
      }
    }
    onAdd(line);
    // The draft as it stands when the availability read ends, not when Add was pressed.
    setDraft((current) => ({ ...emptyDraft(new Date(), current.stockId), deadline: current.deadline }));
    clearCode();
  });

  const stockOptions: FieldOption[] = refData.stocks.map((s) => ({ value: s.id, label: named(s.name, s.id) }));
  // A batch can set a stock that the reference data doesn't list; the label then falls back to the
  // id.
  const chosenStock = refData.stocks.find((s) => s.id === draft.stockId);
  const stockLabel = draft.stockId === null ? null : named(chosenStock?.name, draft.stockId);

  const pnRows = pnSearch.data ?? [];
  const pnOptions: FieldOption[] = pnRows.map((row) => ({ value: row.pn, label: row.pn, description: row.name ?? undefined }));
  // Keeps the P/N field disabled, and the batch field hidden, until a stock is chosen; 0 counts as
  // none.
  const stockSet = draft.stockId !== null && draft.stockId !== 0;

  const batchRows = stockParts.data ?? [];
  const batchOptions: FieldOption[] = batchRows.map((part) => ({
    value: part.partId,
    label: String(part.partId),
    description:
      [part.sn, part.position, t('parts.locator.usable', { qty: formatQty(part.usableQty, part.uom) })]
        .filter((s): s is string => !!s && s !== '')
        .join(' · ') || undefined,
  }));
  // Null leaves the placeholder showing. A batch with a serial number shows both, one without
  // shows the id alone.
  const batchLabel =
    draft.partId === null ? null : draft.sn ? t('parts.movement.batchSn', { id: draft.partId, sn: draft.sn }) : String(draft.partId);

  const urgencies = refData.urgencies;
  // Two to four urgencies fit side by side; one, none or more than four use the picker. The cell's
  // minimum width is 110 per choice but at least 240, so two give 240, three 330 and four 440.
  const segmented = urgencies.length >= 2 && urgencies.length <= 4;
  const urgencyName = (code: number) => named(urgencies.find((u) => u.code === code)?.name, code);

  const shortcuts: DateShortcut[] = SHORTCUT_MINUTES.map((minutes) => ({
    label: t('parts.movement.addMinutes', { minutes }),
    // Works from the text the date field passes in, not from draft.deadline.
    apply: (text) => addMinutes(text, minutes),
  }));

  return (
    <View style={styles.form} testID="movement-line-editor">
      <FormRow min={220}>
        {issue ? (
          <TextField
            label={t('parts.movement.barcode')}
            value={code}
            onChangeText={onCodeChange}
            onSubmitEditing={onCodeDone}
            onBlur={onCodeDone}
            keyboardType="number-pad"
            returnKeyType="done"
            testID="movement-barcode"
            right={
              <ScanButton
                label={t('parts.movement.scanBarcode')}
                title={t('parts.movement.title.mout')}
                onScanned={readBatch}
                testID="movement-barcode-scan"
              />
            }
          />
        ) : null}
        <SearchPickerField
          label={t('parts.movement.stock')}
          required
          searchable
          value={stockLabel}
          placeholder={t('parts.movement.chooseStock')}
          options={stockOptions}
          onSelect={(value) => setDraft((d) => ({ ...withoutBatch(d), stockId: Number(value) }))}
          testID="movement-stock"
        />
        <SearchPickerField
          label={t('parts.movement.pn')}
          required
          searchable
          disabled={!stockSet}
          value={pn === '' ? null : pn}
          placeholder={stockSet ? t('parts.movement.choosePn') : t('parts.movement.stockFirst')}
          options={pnOptions}
          search={search}
          onSearch={setSearch}
          loading={pnSearch.isFetching}
          emptyText={search.trim().length < PN_SEARCH_MIN_CHARS ? t('parts.picker.typeMore') : t('parts.picker.empty')}
          searchRight={<ScanButton label={t('parts.picker.scanPn')} title={t('parts.movement.pn')} onScanned={setSearch} />}
          onSelect={(value) => {
            // The picker returns only the value, so the full row is looked up for its name and
            // unit. If it is no longer among the results, nothing changes.
            const entry = pnRows.find((row) => row.pn === value);
            if (entry) choosePn(entry);
          }}
          testID="movement-pn"
        />
        {issue && pn !== '' && stockSet ? (
          <SearchPickerField
            label={t('parts.movement.batch')}
            value={batchLabel}
            placeholder={t('parts.movement.chooseBatch')}
            options={batchOptions}
            loading={stockParts.isFetching}
            onSelect={(value) => readBatch(String(value))}
            testID="movement-batch"
          />
        ) : null}
      </FormRow>
      <DescriptionQuantityRow
        description={draft.description}
        quantity={draft.quantity}
        uom={draft.uom}
        onDescription={(description) => setDraft((d) => ({ ...d, description }))}
        onQuantity={(quantity) => setDraft((d) => ({ ...d, quantity }))}
        quantityError={refusedQty !== null && refusedQty === draft.quantity ? t('parts.movement.overAvailable') : null}
        quantityHint={available.data !== undefined ? t('parts.movement.available', { qty: withUnit(available.data, draft.uom) }) : null}
        testID="movement"
      />
      {draft.shelfLifeExpired ? <Banner tone="danger" message={t('parts.movement.problems.shelfLife')} testID="movement-shelf-life" /> : null}
      <FormRow min={240}>
        <FormCell min={segmented ? Math.max(240, 110 * urgencies.length) : 240}>
          {segmented ? (
            <View style={styles.block}>
              <Text variant="caption" muted>
                {t('parts.movement.urgency')}
              </Text>
              <SegmentedControl
                stretch
                accessibilityLabel={t('parts.movement.urgency')}
                options={urgencies.map((u) => ({ value: String(u.code), label: named(u.name, u.code) }))}
                value={draft.urgency === null ? null : String(draft.urgency)}
                onChange={(value) => setDraft((d) => ({ ...d, urgency: Number(value) }))}
                testID="movement-urgency"
              />
            </View>
          ) : (
            <SearchPickerField
              label={t('parts.movement.urgency')}
              value={draft.urgency === null ? null : urgencyName(draft.urgency)}
              placeholder={t('parts.movement.chooseUrgency')}
              options={urgencies.map((u) => ({ value: u.code, label: named(u.name, u.code) }))}
              onSelect={(value) => setDraft((d) => ({ ...d, urgency: Number(value) }))}
              testID="movement-urgency"
            />
          )}
        </FormCell>
        <FormCell min={240}>
          <TextField
            label={t('parts.movement.note')}
            value={draft.note}
            onChangeText={(note) => setDraft((d) => ({ ...d, note }))}
            maxLength={FREE_TEXT_CAP}
            testID="movement-note"
          />
        </FormCell>
      </FormRow>
      <DateTimeField
        label={t('parts.movement.deadline')}
        value={draft.deadline}
        onChange={(deadline) => setDraft((d) => ({ ...d, deadline }))}
        withTime
        required
        shortcuts={shortcuts}
        testID="movement-deadline"
      />
      {message !== null ? <Banner tone="warning" message={message} testID="movement-message" /> : null}
      <Button
        title={t('parts.movement.add')}
        icon="plus"
        loading={adding}
        disabled={adding}
        onPress={add}
        testID="movement-add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  block: { gap: spacing.xs },
});
