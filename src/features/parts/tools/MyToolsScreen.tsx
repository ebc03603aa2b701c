/*
 * Lists the tools issued to the signed-in user and lets each one be handed back from its own card.
 * The screen reads the list through useMyTools and settles on one of three outcomes: a
 * placeholder, a full error state, or the list with a retry banner above it when a later read
 * failed. Each card runs its own return: the button opens a confirmation, confirming starts the
 * mutation, and a dialog tells the outcome. A card remembers a successful return itself, so its
 * button stays disabled even while the list still holds that tool.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useManualRefresh } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { formatDateTime } from '@/ui/format/format';
import { useLayout } from '@/ui/layout/layout';
import { VirtualList } from '@/ui/lists/VirtualList';
import { Badge } from '@/ui/primitives/Badge';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { InfoRow } from '@/ui/states/InfoRow';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { type IssuedTool, useMyTools, useReturnTool } from '../resources/tools';

import { RefetchBanner } from './RefetchBanner';

/** The tools the stores issued to the signed-in user, each returnable after a confirmation. */
export function MyToolsScreen() {
  // The content column's edge, where the header starts too.
  const layout = useLayout();
  const side = { paddingHorizontal: layout.gutter(layout.padding) };
  const { t } = useTranslation();
  const { data, error, isError, isFetching, refetch } = useMyTools();
  // Calls refetch without arguments, and keeps the same identity for as long as refetch keeps its
  // own.
  const refresh = useCallback(() => refetch(), [refetch]);
  const { refreshing, onRefresh } = useManualRefresh(refresh);
  // The promise is dropped because the outcome comes back through data, error and isFetching of
  // the hook.
  const retry = () => void refetch();

  // Missing data, not the error flag, decides whether the list can be drawn. An error takes over
  // the screen only when there is nothing to show; with data present the same flag just adds the
  // banner in the list header.
  if (data === undefined) {
    if (!isError) return <Loading label={t('parts.tools.loading')} />;
    return (
      <View style={styles.frame}>
        <ErrorState message={errorMessage(error, t)} retryLabel={t('common.retry')} onRetry={retry} testID="tools-error" />
      </View>
    );
  }

  return (
    <View style={styles.frame} testID="my-tools">
      <VirtualList<IssuedTool>
        testID="tools-list"
        data={data}
        keyExtractor={keyOf}
        renderItem={renderTool}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          isError ? (
            <View style={styles.header}>
              <RefetchBanner error={error} onRetry={retry} retrying={isFetching} testID="tools-refetch-failed" />
            </View>
          ) : null
        }
        ListEmptyComponent={<EmptyState icon="toolbox" title={t('parts.tools.empty')} />}
        contentContainerStyle={[styles.content, side]}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

/**
 * The part id alone would clash if one part were issued twice, so the movement number is joined to
 * it: part 12 with number 345 gives "12-345", and without a number "12-". These helpers live
 * outside the component so that the list gets the same functions on each render.
 */
const keyOf = (tool: IssuedTool) => `${tool.partId}-${tool.movaffairenum ?? ''}`;
const renderTool = ({ item }: { item: IssuedTool }) => <ToolCard tool={item} />;
const Gap = () => <View style={styles.gap} />;

export function ToolCard({ tool }: { tool: IssuedTool }) {
  const { t } = useTranslation();
  // Local to this card and set only after the mutation succeeds; it changes the button's title and
  // disables it.
  const [returned, setReturned] = useState(false);
  const giveBack = useReturnTool();
  const movaffairenum = tool.movaffairenum;
  // Zero counts as no number, just like null and undefined, so such a tool is listed but cannot be
  // returned. A return in flight also blocks the button, which prevents a second request for the
  // same tool.
  const canReturn = !returned && movaffairenum !== null && movaffairenum !== undefined && movaffairenum !== 0 && !giveBack.isPending;

  const confirm = () => {
    // The check is repeated because this runs from the dialog rather than from the disabled
    // button, and it narrows the value to a number for mutate.
    if (movaffairenum === null || movaffairenum === undefined || movaffairenum === 0) return;
    giveBack.mutate(movaffairenum, {
      onSuccess: () => {
        // Set only here, so after a failure the button can be pressed again once the mutation is
        // no longer pending.
        setReturned(true);
        dialogs.alert(t('parts.tools.returnTitle'), t('parts.tools.returned'));
      },
      onError: (error) => dialogs.alert(t('parts.tools.returnError'), errorMessage(error, t)),
    });
  };

  // Nothing is sent at this point: cancel carries no handler, and only the confirm choice leads to
  // the mutation.
  const ask = () =>
    dialogs.alert(t('parts.tools.returnTitle'), t('parts.tools.confirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: confirm },
    ]);

  // A null result is replaced by the "none" text in the row below. The red colour follows the
  // calibrationExpired flag as received; no date is compared here.
  const calibration = formatDateTime(tool.calibration);
  return (
    <Card testID={`tool-${tool.partId}`}>
      <View style={styles.head}>
        <Text variant="label" mono style={styles.grow}>
          {`${t('parts.tools.pn', { pn: tool.pn ?? '' })}  ·  ${t('parts.tools.sn', { sn: tool.sn ?? '' })}`}
        </Text>
        {tool.calibrationExpired ? <Badge label={t('parts.tools.expired')} color={colors.danger} /> : null}
      </View>
      {tool.name ? <Text>{tool.name}</Text> : null}
      <View style={styles.rows}>
        <InfoRow label={t('parts.tools.partId')} value={String(tool.partId)} />
        <InfoRow label={t('parts.tools.expectedReturn')} value={formatDateTime(tool.expectedReturn)} />
        <InfoRow
          label={t('parts.tools.calibration')}
          value={calibration ?? t('parts.tools.none')}
          color={tool.calibrationExpired ? colors.danger : undefined}
        />
      </View>
      <Button
        title={returned ? t('parts.tools.partReturned') : t('parts.tools.return')}
        icon="undo-2"
        variant="secondary"
        loading={giveBack.isPending}
        disabled={!canReturn}
        accessibilityLabel={t('parts.tools.returnA11y', { pn: tool.pn ?? String(tool.partId) })}
        onPress={ask}
        testID={`tool-return-${tool.partId}`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  header: { marginBottom: spacing.md },
  gap: { height: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  rows: { gap: spacing.xs, marginVertical: spacing.sm },
});
