import { useIsFetching, useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useRights } from '@/api/profile';
import { useLayout } from '@/ui/layout/layout';
import { assignWorkHref } from '@/ui/navigation/hrefs';
import { isId } from '@/ui/navigation/idCodec';

import { HeaderAction } from './HeaderAction';
import { openCreateWorkOrder } from './openCreateWorkOrder';

/**
 * Whether a key lies under a prefix: element by element, compared by their JSON text. Unlike the
 * cache's own partial match, a record element must be equal as a whole, so `{ all: true }` does not
 * cover `{ all: true, mecode: "M1" }`.
 */
export function keyUnderPrefix(key: QueryKey, prefix: QueryKey): boolean {
  if (prefix.length > key.length) return false;
  return prefix.every((part, i) => JSON.stringify(part) === JSON.stringify(key[i]));
}

function underAny(prefixes: readonly QueryKey[]) {
  return (query: Query) => prefixes.some((prefix) => keyUnderPrefix(query.queryKey, prefix));
}

export interface RefreshHeaderActionProps {
  queryKeys: readonly QueryKey[];
}

/** Refreshes every query under its prefixes; disabled while any of them fetches, whoever asked. */
export function RefreshHeaderAction({ queryKeys }: RefreshHeaderActionProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  // Keyed on the prefixes' text: a caller building a fresh list at every render keeps one filter.
  const signature = JSON.stringify(queryKeys);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const predicate = useMemo(() => underAny(queryKeys), [signature]);
  const fetching = useIsFetching({ predicate });
  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ predicate });
  }, [predicate, queryClient]);
  return (
    <HeaderAction
      icon="refresh-cw"
      accessibilityLabel={t('workorders.refresh')}
      onPress={refresh}
      disabled={fetching > 0}
      testID="header-refresh"
    />
  );
}

/** Opens the creation of a work order not tied to an aircraft. */
export function NewWorkOrderAction() {
  const { t } = useTranslation();
  return (
    <HeaderAction
      icon="plus"
      accessibilityLabel={t('create.add')}
      onPress={() => openCreateWorkOrder({ kind: 'free' })}
      testID="header-new-work-order"
    />
  );
}

export interface AddWorkOrderActionProps {
  acid: number;
  registration?: string | null;
}

/** Opens the creation of a work order on this aircraft; disabled without a usable aircraft. */
export function AddWorkOrderAction({ acid, registration }: AddWorkOrderActionProps) {
  const { t } = useTranslation();
  const usable = isId(acid);
  return (
    <HeaderAction
      icon="plus"
      accessibilityLabel={t('create.add')}
      onPress={() => openCreateWorkOrder({ kind: 'aircraft', acid, registration })}
      disabled={!usable}
      testID="header-add-work-order"
    />
  );
}

/** Team leaders only: opens the assignment of this aircraft's work. Labelled on tablets. */
export function AssignWorkAction({ acid }: { acid: number }) {
  const { t } = useTranslation();
  const rights = useRights();
  const layout = useLayout();
  if (!rights.teamLeader || !isId(acid)) return null;
  const text = t('team.assign.open');
  return (
    <HeaderAction
      icon="clipboard-pen"
      label={layout.isTablet ? text : undefined}
      accessibilityLabel={text}
      onPress={() => router.push(assignWorkHref(acid))}
      testID="header-assign-work"
    />
  );
}
