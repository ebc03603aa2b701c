/*
 * Lets the user search or scan a P/N, then shows its details and the stocks that hold it. The
 * screen owns the search text, the chosen P/N and the stock filter; the details get the info
 * already read, while the availability part runs its own query and reports a stock choice back up.
 * Choosing a P/N sets the other two parts going, and until then an empty state stands in their
 * place. The lines pass through `summarizeAvailability` for the stock choices and through
 * `filterByStock` for the list.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useOpenDocAttach } from '@/features/documents';
import { dialogs } from '@/platform/dialog';
import { formatQty } from '@/ui/format/quantity';
import { useLayout } from '@/ui/layout/layout';
import { documentViewerHref } from '@/ui/navigation/hrefs';
import { SearchPickerField } from '@/ui/pickers/SearchPickerField';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { ScanButton } from '@/ui/scanner/ScanButton';
import { Sheet } from '@/ui/sheets/Sheet';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { AvailabilityList } from '../availability/AvailabilityList';
import { filterByStock, summarizeAvailability } from '../availability/summarizeAvailability';
import { PN_SEARCH_MIN_CHARS, type PnDocument, type PnInfo, usePnInfo, usePnSearch } from '../resources/partNumbers';
import { usePartAvailability } from '../resources/stock';
import { RefetchBanner } from '../tools/RefetchBanner';

/** Where a P/N and its alternates can be found in the stores. */
export function PartLocatorScreen() {
  // The content column's edge, where the header starts too.
  const layout = useLayout();
  // The horizontal padding takes precedence over the general padding in `styles.content`, which
  // then counts for the top and bottom only.
  const side = { paddingHorizontal: layout.gutter(layout.padding) };
  const { t } = useTranslation();
  // Typing and scanning both write this text, so a scanned code runs the same search as a typed
  // one and the user still picks the P/N from the results.
  const [search, setSearch] = useState('');
  const [pn, setPn] = useState<string | null>(null);
  // Null stands for all stocks. It is kept here and not in the availability part so that choosing
  // a P/N can reset it.
  const [stockId, setStockId] = useState<number | null>(null);
  const pnSearch = usePnSearch(search);
  const info = usePnInfo(pn);
  // No answer yet gives an empty list; the picker's empty text then tells a search that is too
  // short from one without results, using the trimmed length.
  const rows = pnSearch.data ?? [];

  return (
    <ScrollView style={styles.frame} contentContainerStyle={[styles.content, side]} testID="part-locator">
      <Card>
        <SearchPickerField
          label={t('parts.movement.pn')}
          searchable
          value={pn}
          placeholder={t('parts.movement.choosePn')}
          options={rows.map((row) => ({ value: row.pn, label: row.pn, description: row.name ?? undefined }))}
          search={search}
          onSearch={setSearch}
          loading={pnSearch.isFetching}
          emptyText={search.trim().length < PN_SEARCH_MIN_CHARS ? t('parts.picker.typeMore') : t('parts.picker.empty')}
          searchRight={<ScanButton label={t('parts.picker.scanPn')} title={t('parts.movement.pn')} onScanned={setSearch} />}
          onSelect={(value) => {
            setPn(String(value));
            // The filter belongs to the P/N it was chosen for. Left in place, the next P/N would
            // open narrowed to that stock whenever it has lines there too.
            setStockId(null);
          }}
          testID="locator-pn"
        />
        {pn !== null ? <PnDetails info={info.data ?? null} loading={info.isFetching} /> : null}
      </Card>
      {pn !== null ? (
        <PnAvailability pn={pn} stockId={stockId} onStock={setStockId} />
      ) : (
        <EmptyState icon="search" title={t('parts.locator.choosePn')} testID="locator-empty" />
      )}
    </ScrollView>
  );
}

/**
 * Name, photo, memo and documents of the chosen P/N. The three buttons are there in any case and
 * are disabled when there is nothing behind them, so the row keeps its shape from one P/N to the
 * next.
 */
export function PnDetails({ info, loading }: { info: PnInfo | null; loading: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  const [memoOpen, setMemoOpen] = useState(false);
  const [docsOpen, setDocsOpen] = useState(false);
  const opener = useOpenDocAttach();
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render, with or without info. Info that is already there stays on screen during a refetch, as
  // loading counts only when there is none.
  if (!info) return loading ? <Text muted>{t('common.loading')}</Text> : null;

  // One mutation serves the photo and all the documents. Comparing its variables with the id makes
  // only the pressed button spin, not every button in the sheet.
  const opening = (daid: number) => opener.isPending && opener.variables?.daid === daid;
  // The photo passes no title, so the viewer falls back to the name that comes with the opened
  // file; a document passes its own title when it has one.
  const open = (doc: PnDocument, title: string | null) =>
    opener.mutate(
      { daid: doc.daid, fileName: doc.fileName, docType: null },
      {
        onSuccess: (outcome) => {
          // Only a PDF goes on to the viewer screen. Any other outcome, or none, leaves the user
          // where they are.
          if (outcome?.kind === 'pdf') {
            router.push(documentViewerHref({ mode: 'view', title: title ?? outcome.name, uri: outcome.uri }));
          }
        },
        onError: () => dialogs.alert(t('workorders.docs.openError')),
      },
    );
  const photo = info.photo ?? null;
  // A missing memo and an empty one become the same text, so one comparison is enough to disable
  // the button.
  const memo = info.memo ?? '';

  return (
    <View style={styles.details} testID="locator-details">
      {info.name ? <Text>{info.name}</Text> : null}
      <View style={styles.buttons}>
        <Button
          style={styles.third}
          variant="secondary"
          icon="image"
          title={t('parts.locator.photo')}
          disabled={!photo}
          loading={photo !== null && opening(photo.daid)}
          onPress={() => photo && open(photo, null)}
          testID="locator-photo"
        />
        <Button
          style={styles.third}
          variant="secondary"
          icon="sticky-note"
          title={t('parts.locator.memo')}
          disabled={memo === ''}
          onPress={() => setMemoOpen(true)}
          testID="locator-memo"
        />
        <Button
          style={styles.third}
          variant="secondary"
          icon="paperclip"
          title={t('parts.locator.documents')}
          disabled={info.documents.length === 0}
          onPress={() => setDocsOpen(true)}
          testID="locator-documents"
        />
      </View>
      <Sheet
        visible={memoOpen}
        title={t('parts.locator.memoTitle', { name: info.name || info.pn })}
        onClose={() => setMemoOpen(false)}
        closeLabel={t('common.close')}
      >
        <Text selectable>{memo}</Text>
      </Sheet>
      <Sheet visible={docsOpen} title={t('parts.locator.documents')} onClose={() => setDocsOpen(false)} closeLabel={t('common.close')}>
        {info.documents.map((doc) => (
          <Button
            key={doc.daid}
            variant="ghost"
            icon="file-text"
            title={doc.title || doc.fileName || String(doc.daid)}
            loading={opening(doc.daid)}
            onPress={() => open(doc, doc.title ?? null)}
            testID={`locator-document-${doc.daid}`}
          />
        ))}
      </Sheet>
    </View>
  );
}

/**
 * Where the P/N is in stock, with a stock filter the parent holds. Changing the filter asks the
 * server nothing: the full answer is already here and is only narrowed.
 */
export function PnAvailability({ pn, stockId, onStock }: { pn: string; stockId: number | null; onStock: (id: number | null) => void }) {
  const { t } = useTranslation();
  const { data, error, isError, isFetching, refetch } = usePartAvailability(pn);
  const retry = () => void refetch();
  // Having data is checked before having an error. A failed refetch thus keeps the last lines on
  // screen under a banner, and the full error state appears only when there is nothing to show.
  if (data === undefined) {
    if (!isError) return <Loading label={t('parts.availability.loading')} />;
    return <ErrorState message={errorMessage(error, t)} retryLabel={t('common.retry')} onRetry={retry} testID="locator-availability-error" />;
  }
  // Built from all the lines, not the filtered ones, so the picker goes on offering the other
  // stocks once one is chosen.
  const summary = summarizeAvailability(data.data);
  const filter = filterByStock(data.data, stockId);
  // The filter's own stock id is used, not the prop. When a refresh brings no line for the chosen
  // stock, `filterByStock` reports null with every line, and the picker then reads all stocks, in
  // step with the list below it.
  const shown = summary.stocks.find((s) => s.stockId === filter.stockId) ?? null;
  const stockLabel = (s: { stockId: number; stockName: string | null }) => s.stockName ?? t('parts.availability.unknownStock', { id: s.stockId });

  // In the picker the value 0 stands for all stocks and is turned back into null on the way to the
  // parent. The picker is left out when there are fewer than two stocks to choose between. A cut
  // answer passes its full line count: with 3 lines received and one shown, the warning still says
  // 3.
  return (
    <View style={styles.availability} testID="locator-availability">
      {isError ? <RefetchBanner error={error} onRetry={retry} retrying={isFetching} testID="locator-refetch-failed" /> : null}
      <View style={styles.head}>
        <Text variant="heading" style={styles.grow}>
          {t('parts.locator.availability')}
        </Text>
        <Button variant="ghost" icon="refresh-cw" title={t('parts.locator.refresh')} loading={isFetching} onPress={retry} testID="locator-refresh" />
      </View>
      {summary.stocks.length > 1 ? (
        <SearchPickerField
          label={t('parts.locator.stock')}
          searchable
          value={shown ? stockLabel(shown) : t('parts.locator.allStocks')}
          placeholder={t('parts.locator.allStocks')}
          options={[
            { value: 0, label: t('parts.locator.allStocks') },
            ...summary.stocks.map((s) => ({
              value: s.stockId,
              label: stockLabel(s),
              description: t('parts.availability.usable', { qty: formatQty(s.usableQty, s.uom) }),
            })),
          ]}
          onSelect={(value) => onStock(Number(value) === 0 ? null : Number(value))}
          testID="locator-stock"
        />
      ) : null}
      <AvailabilityList alternates={data.alternates} lines={filter.lines} truncatedAt={data.truncated ? data.data.length : null} />
    </View>
  );
}

/**
 * The equal flex of `third` splits the button row into three even widths, whatever the length of
 * the translated titles.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  details: { gap: spacing.sm, marginTop: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  third: { flex: 1 },
  availability: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
