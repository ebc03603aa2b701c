/*
 * Turns a flat list of stock lines into one block per stock, under a pill with the overall usable
 * quantity. Summing, grouping and ordering are done by summarizeAvailability; the components here
 * only format its result, from the summary to StockBlock to LineRow. Nothing is fetched or kept in
 * state, so the output follows from the props alone. Empty values are dropped on the way, so a
 * sparse line shows fewer rows, not blanks.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/ui/format/format';
import { formatQty } from '@/ui/format/quantity';
import { Text } from '@/ui/primitives/Text';
import { Banner } from '@/ui/states/Banner';
import { EmptyState } from '@/ui/states/EmptyState';
import { InfoRow } from '@/ui/states/InfoRow';
import { Pill } from '@/ui/states/Pill';
import { colors, radius, spacing } from '@/ui/theme/theme';

import type { AvailabilityLine } from '../resources/stock';
import { summarizeAvailability, type StockAvailability } from './summarizeAvailability';

/**
 * The alternates are listed even when no line was found, so the reader knows they were searched
 * too.
 */
export interface AvailabilityListProps {
  alternates: readonly string[];
  lines: readonly AvailabilityLine[];
  /** How many lines the back office sent when it cut the list short; none when it did not. */
  truncatedAt?: number | null;
}

/** The parts of a P/N and its alternates, grouped by stock, richest stock first. */
export function AvailabilityList({ alternates, lines, truncatedAt }: AvailabilityListProps) {
  const { t } = useTranslation();
  // Recomputed only when the array itself is replaced, so lines must not be changed in place: the
  // old totals would stay on screen.
  const summary = useMemo(() => summarizeAvailability(lines), [lines]);
  // No stock at all gives the empty state, while stocks with nothing usable still give a pill, in
  // the warning tone. A truncatedAt of 0 hides the banner just as null does.
  return (
    <View style={styles.column} testID="availability-list">
      {alternates.length > 0 ? (
        <Text variant="caption" muted>
          {t('parts.availability.alternates', { list: alternates.join(', ') })}
        </Text>
      ) : null}
      {summary.stocks.length === 0 ? (
        <EmptyState icon="package" title={t('parts.availability.empty')} testID="availability-empty" />
      ) : (
        <Pill
          tone={summary.usableQty > 0 ? 'success' : 'warning'}
          label={t('parts.availability.summary', {
            qty: formatQty(summary.usableQty, summary.uom),
            count: summary.stocks.length,
          })}
          testID="availability-summary"
        />
      )}
      {summary.stocks.map((stock) => (
        <StockBlock key={stock.stockId} stock={stock} />
      ))}
      {truncatedAt ? (
        <Banner tone="warning" message={t('parts.availability.truncated', { count: truncatedAt })} testID="availability-truncated" />
      ) : null}
    </View>
  );
}

/**
 * Only a null or undefined name falls back to the stock id, so blank names have to be cleared
 * before they get here. The key per line is its part id, which must not repeat within a stock. The
 * first line gets no separator, as the heading is directly above it.
 */
function StockBlock({ stock }: { stock: StockAvailability }) {
  const { t } = useTranslation();
  return (
    <View style={styles.block} testID={`availability-stock-${stock.stockId}`}>
      <View style={styles.head}>
        <Text variant="heading" accessibilityRole="header" style={styles.headName}>
          {stock.stockName ?? t('parts.availability.unknownStock', { id: stock.stockId })}
        </Text>
        <Text variant="label" color={stock.usableQty > 0 ? colors.success : colors.textMuted}>
          {t('parts.availability.usable', { qty: formatQty(stock.usableQty, stock.uom) })}
        </Text>
      </View>
      {stock.lines.map((line, i) => (
        <View key={line.partId} style={i > 0 ? styles.separated : undefined}>
          <LineRow line={line} />
        </View>
      ))}
    </View>
  );
}

function LineRow({ line }: { line: AvailabilityLine }) {
  const { t } = useTranslation();
  // Null and empty pieces are filtered out before joining, so no stray dot remains: without a
  // serial number, MS28775-228 and part 7002 give "MS28775-228 · #7002". The part id is always
  // there, so the text is never empty.
  const ids = [line.pn, line.sn, `#${line.partId}`].filter((piece) => piece).join(' · ');
  // Each piece becomes an empty string when its value is null, empty or 0, and is then filtered
  // out. With 2 EA assigned, aircraft F-GKXA, work package 12 and work order 0, the result is "QTY
  // 2 EA  [A/C] F-GKXA  [WP] 12". With nothing assigned it is empty.
  const assigned = [
    line.assignedQty > 0 ? t('parts.locator.assignedQty', { qty: formatQty(line.assignedQty, line.uom) }) : '',
    line.assignedAc ? `[A/C] ${line.assignedAc}` : '',
    line.assignedCustomer ? `[CMP] ${line.assignedCustomer}` : '',
    line.assignedWp ? `[WP] ${line.assignedWp}` : '',
    line.assignedWo ? `[WO] ${line.assignedWo}` : '',
  ]
    .filter((piece) => piece !== '')
    .join('  ');
  // The rows for owner, assigned and shelf life are passed their values even when empty, and rely
  // on InfoRow to draw nothing then. The quantity row always has a value, with the usable share in
  // the same unit.
  return (
    <View style={styles.line} testID={`availability-line-${line.partId}`}>
      <View style={styles.binRow}>
        <Text variant="label">{line.bin ? line.bin : t('parts.availability.noBin')}</Text>
        {line.alternate ? <Pill tone="info" label={t('parts.availability.alternate')} /> : null}
      </View>
      <Text mono variant="caption">
        {ids}
      </Text>
      <InfoRow
        label={t('parts.locator.quantity')}
        value={t('parts.locator.qtyLine', { qty: formatQty(line.qty, line.uom), usable: formatQty(line.usableQty, line.uom) })}
      />
      <InfoRow label={t('parts.locator.owner')} value={line.owner} />
      <InfoRow label={t('parts.locator.assigned')} value={assigned} />
      <InfoRow label={t('parts.locator.shelfLife')} value={formatDate(line.shelfLife)} />
    </View>
  );
}

/**
 * The stock name may shrink so that a long one leaves room for the usable quantity beside it.
 * Separated adds its padding above the line only, to keep the text off the rule.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  block: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: spacing.sm },
  headName: { flexShrink: 1 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: spacing.sm },
  line: { gap: spacing.xxs },
  binRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
