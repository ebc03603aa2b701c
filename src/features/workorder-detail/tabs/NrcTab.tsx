/*
 * Puts an add button above a paged list of work order cards. The button leads to the creation
 * route for a card under this work order, while a press on a card is handed to the parent through
 * `onOpen`. Further pages are fetched on request, by a last row that appears while there are more.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useNrc, WorkOrderCard, type WorkOrderDetailRecord } from '@/features/workorders';
import { queryRows, TabList, type TabRow } from '@/ui/lists/TabList';
import { createWorkOrderHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { EmptyState } from '@/ui/states/EmptyState';
import { colors, spacing } from '@/ui/theme/theme';

export interface NrcTabProps {
  wo: WorkOrderDetailRecord;
  onOpen: (echeid: number) => void;
}

/** The non-routine cards raised from a work order, page by page. */
export function NrcTab({ wo, onOpen }: NrcTabProps) {
  const { t } = useTranslation();
  const query = useNrc(wo.echeid);
  // The loose comparison treats a missing and a null `myJob` alike: the button is disabled and a
  // caption below it says why.
  const canAdd = wo.myJob != null;

  const add: TabRow = {
    key: 'add',
    node: (
      <View style={styles.add}>
        <Button
          title={t('workorders.nrc.add')}
          variant="secondary"
          icon="plus"
          accessibilityLabel={t('workorders.nrc.addA11y')}
          disabled={!canAdd}
          onPress={() => router.push(createWorkOrderHref({ kind: 'nrc', echeid: wo.echeid }))}
          testID="nrc-add"
        />
        {canAdd ? null : (
          <Text variant="caption" muted testID="nrc-needs-job">
            {t('workorders.nrc.needsJob')}
          </Text>
        )}
      </View>
    ),
  };
  // `query.rows` stands in for the data only once data exists, so a first load is not taken for an
  // empty list. The spinner and the load-more button exclude each other, so a page being fetched
  // cannot be asked for again from here.
  const list = queryRows({ ...query, data: query.data ? query.rows : undefined }, 'nrc', (rows) => [
    ...(rows.length === 0 ? [{ key: 'empty', node: <EmptyState icon="folder-tree" title={t('workorders.nrc.empty')} testID="nrc-empty" /> }] : []),
    ...rows.map((row) => ({ key: `wo-${row.echeid}`, node: <WorkOrderCard wo={row} onPress={onOpen} /> })),
    ...(query.isFetchingNextPage ? [{ key: 'more-loading', node: <ActivityIndicator color={colors.primary} testID="nrc-more-loading" /> }] : []),
    ...(query.hasNextPage && !query.isFetchingNextPage
      ? [
          {
            key: 'load-more',
            node: (
              <Button
                title={t('workorders.loadMore')}
                variant="secondary"
                icon="chevron-down"
                onPress={() => void query.fetchNextPage()}
                testID="nrc-load-more"
              />
            ),
          },
        ]
      : []),
  ]);

  // The add row is joined outside `queryRows`, so it stays on top whatever state the query is in.
  return <TabList rows={[add, ...list].map((row) => ({ ...row, space: spacing.md }))} testID="tab-body-nrc" />;
}

const styles = StyleSheet.create({
  add: { gap: spacing.xs },
});
