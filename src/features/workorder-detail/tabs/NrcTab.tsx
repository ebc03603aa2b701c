import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useNrc, WorkOrderCard, type WorkOrderDetailRecord } from '@/features/workorders';
import { createWorkOrderHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { EmptyState } from '@/ui/states/EmptyState';
import { colors, spacing } from '@/ui/theme/theme';

import { QueryBody } from '@/ui/states/QueryBody';

export interface NrcTabProps {
  wo: WorkOrderDetailRecord;
  onOpen: (echeid: number) => void;
}

/** The non-routine cards raised from a work order, page by page. */
export function NrcTab({ wo, onOpen }: NrcTabProps) {
  const { t } = useTranslation();
  const query = useNrc(wo.echeid);
  const canAdd = wo.myJob != null;

  return (
    <View style={styles.column} testID="tab-body-nrc">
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
      <QueryBody query={{ ...query, data: query.data ? query.rows : undefined }} testID="nrc">
        {(rows) => (
          <View style={styles.column}>
            {rows.length === 0 ? <EmptyState icon="folder-tree" title={t('workorders.nrc.empty')} testID="nrc-empty" /> : null}
            {rows.map((row) => (
              <WorkOrderCard key={row.echeid} wo={row} onPress={onOpen} />
            ))}
            {query.isFetchingNextPage ? <ActivityIndicator color={colors.primary} testID="nrc-more-loading" /> : null}
            {query.hasNextPage && !query.isFetchingNextPage ? (
              <Button
                title={t('workorders.loadMore')}
                variant="secondary"
                icon="chevron-down"
                onPress={() => void query.fetchNextPage()}
                testID="nrc-load-more"
              />
            ) : null}
          </View>
        )}
      </QueryBody>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  add: { gap: spacing.xs },
});
