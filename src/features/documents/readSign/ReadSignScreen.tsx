/*
 * Lists the read-and-sign documents and takes one at a time through opening, confirming and
 * signing. The switch picks which of two server lists is queried, while the search text narrows
 * the loaded rows on the device. A successful opening puts its document into `held`, which brings
 * up the confirm bar; the bar leads to a dialog, and only the dialog's sign button sends the
 * signature. Signing, a conflict or a dismissal clears `held` again. Cache updates and haptics
 * belong to `useSignDocument`; this component adds the dialogs and the bar.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useWrite } from '@/api/useWrite';
import { isApiError } from '@/api/errors';
import { useManualRefresh } from '@/features/workorders';
import { dialogs } from '@/platform/dialog';
import { useLayout } from '@/ui/layout/layout';
import { VirtualList } from '@/ui/lists/VirtualList';
import { paramText } from '@/ui/navigation/routeParams';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { Banner } from '@/ui/states/Banner';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { isNoViewerError } from '../domain/cacheFiles';

import { ConfirmReadBar } from './ConfirmReadBar';
import { DocumentCard } from './DocumentCard';
import { openDocument } from './openDocument';
import { isSigned, useReadSignDocuments, useSignDocument, type ReadSignDocument } from './readSignApi';
import { documentName } from './readSignFiles';
import { filterDocuments } from './readSignFilter';

/** The documents distributed to the user: open one, then confirm having read it, which signs it. */
export function ReadSignScreen() {
  // The content column's edge, where the header starts too.
  const layout = useLayout();
  // Laid over `styles.content` in the list: React Native lets `paddingHorizontal` win over
  // `padding`, so only the left and right edges change.
  const side = { paddingHorizontal: layout.gutter(layout.padding) };
  const { t } = useTranslation();
  // Only the text "1" starts the switch turned on; a missing or different value starts with the
  // whole list.
  const params = useLocalSearchParams<{ unsigned?: string }>();
  // Read once: later changes of the address do not turn the switch.
  const [unsigned, setUnsigned] = useState(() => paramText(params.unsigned) === '1');
  const [search, setSearch] = useState('');
  // A snapshot of the row taken when its opening succeeded. A refetch, the switch or the search
  // does not change it, so the bar can stay up for a document the list no longer shows.
  const [held, setHeld] = useState<ReadSignDocument | null>(null);

  // The switch is part of the query key, so turning it moves to a separately cached list. Until
  // that list has loaded once, `documents` is undefined and the loading branch below is shown.
  const list = useReadSignDocuments(unsigned);
  // Taken out of `list` because that object is new on each render, while TanStack Query keeps
  // `refetch` itself stable; `refresh` therefore stays stable too.
  const { refetch } = list;
  const shown = useMemo(() => filterDocuments(list.documents ?? [], search), [list.documents, search]);
  // Passes no arguments on, so nothing handed to `refresh` can be mistaken for refetch options.
  // The returned promise tells the caller when the fetch has ended.
  const refresh = useCallback(() => refetch(), [refetch]);
  const { refreshing, onRefresh } = useManualRefresh(refresh);

  // The failure is told from the change itself, so it shows even when the screen has gone.
  const opening = useWrite({
    mutationFn: openDocument,
    retry: false,
    // `openDocument` throws `NoViewerError` before downloading when there is no share sheet; that
    // case gets its own text, and download or file errors go through `errorMessage`.
    onError: (error: unknown) => {
      const message = isNoViewerError(error) ? t('readSign.noViewer') : errorMessage(error, t);
      dialogs.alert(t('readSign.openFailed'), message);
    },
  });
  const signer = useSignDocument();

  // `held` changes only on success. If document 5 is held and opening document 6 fails, the bar
  // still offers document 5.
  const open = (document: ReadSignDocument) => {
    opening.mutate(document, {
      onSuccess: () => setHeld(document),
    });
  };

  // A conflict means the signature already exists, so the bar goes away and the user is told.
  // Other failures keep `held`, which leaves the bar in place for another try.
  const sign = (document: ReadSignDocument) => {
    signer.sign(document.docdispid, {
      onSuccess: () => setHeld(null),
      onError: (error) => {
        if (isApiError(error) && error.kind === 'conflict') {
          setHeld(null);
          dialogs.alert(t('readSign.alreadySignedTitle'), t('readSign.alreadySigned'));
        } else {
          dialogs.alert(t('readSign.signFailed'), errorMessage(error, t));
        }
      },
    });
  };
  // The signature is sent from the second button only. Cancel has no handler, so `held` and the
  // bar stay as they were.
  const confirm = (document: ReadSignDocument) => {
    dialogs.alert(t('readSign.confirmTitle'), t('readSign.confirmMessage', { name: documentName(document) }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('readSign.sign'), onPress: () => sign(document) },
    ]);
  };

  // Shared by the loading and error branch and by the list, so the switch and search remain
  // reachable in each. The banner needs loaded documents as well as an error; without documents
  // `ErrorState` reports it instead, so the two never appear together. The count is taken after
  // filtering: 12 documents with 3 matches show 3.
  const header = (
    <View style={styles.headerBlock}>
      <Card>
        <SwitchRow label={t('readSign.unsignedOnly')} value={unsigned} onValueChange={setUnsigned} testID="readsign-unsigned" />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('readSign.searchPlaceholder')}
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel={t('readSign.search')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          clearButtonMode="while-editing"
          style={styles.search}
          testID="readsign-search"
        />
      </Card>
      {list.documents !== undefined && list.isError ? (
        <View style={styles.refetchRow} testID="readsign-refetch-failed">
          <View style={styles.grow}>
            <Banner tone="danger" message={errorMessage(list.error, t)} />
          </View>
          <Button
            variant="secondary"
            icon="refresh-cw"
            title={t('common.retry')}
            onPress={() => void refetch()}
            loading={list.isFetching}
            testID="readsign-refetch-retry"
          />
        </View>
      ) : null}
      {list.documents !== undefined ? (
        <Text variant="caption" muted testID="readsign-count">
          {t('readSign.count', { count: shown.length })}
        </Text>
      ) : null}
    </View>
  );

  // A list already shown stays readable when fetching it again fails: a banner says so above it.
  if (list.documents === undefined) {
    // Without an error this is the first load, or a query held back because there is no user
    // scope; both show `Loading`.
    const failed = list.isError;
    return (
      <View style={styles.frame} testID="readsign-screen">
        <View style={styles.content}>{header}</View>
        {failed ? (
          <ErrorState message={errorMessage(list.error, t)} retryLabel={t('common.retry')} onRetry={() => void refetch()} testID="readsign-error" />
        ) : (
          <Loading label={t('readSign.loading')} />
        )}
      </View>
    );
  }

  // The search is tested first: when a text matches nothing in the unsigned list, the user must
  // not read that nothing is left to sign.
  const empty =
    search !== '' ? (
      <EmptyState icon="file-text" title={t('readSign.noMatch')} testID="readsign-empty" />
    ) : unsigned ? (
      <EmptyState icon="badge-check" title={t('readSign.emptyUnsigned')} testID="readsign-empty" />
    ) : (
      <EmptyState icon="file-text" title={t('readSign.empty')} testID="readsign-empty" />
    );
  // While one document opens, every card and the confirm bar are disabled, so a second opening or
  // a signature cannot start in between. `opening.variables` outlives the run, which is why the
  // card's `opening` flag needs this value as well as the matching id.
  const busyOpening = opening.isPending;

  // The bar follows the list in the column and depends on `isSigned`: a document signed earlier
  // can be opened from the full list, but it brings up no bar.
  return (
    <View style={styles.frame} testID="readsign-screen">
      <VirtualList<ReadSignDocument>
        testID="readsign-list"
        data={shown}
        extraData={opening.variables?.docdispid ?? null}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <DocumentCard
            document={item}
            opening={busyOpening && opening.variables?.docdispid === item.docdispid}
            disabled={busyOpening}
            onPress={() => open(item)}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, side]}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      {held && !isSigned(held) ? (
        <View style={styles.bar}>
          <ConfirmReadBar
            document={held}
            onDismiss={() => setHeld(null)}
            onConfirm={() => confirm(held)}
            confirming={signer.isPending}
            disabled={busyOpening}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flattenPages` keeps each `docdispid` once, so these keys are unique within the list.
 */
const keyOf = (document: ReadSignDocument) => String(document.docdispid);
/**
 * Kept at module level: a component created inside the render would be a new type each time, and
 * React would remount the separators.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * `grow` gives the error banner the width its retry button leaves over.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  headerBlock: { gap: spacing.sm, marginBottom: spacing.md },
  search: {
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    color: colors.text,
    marginTop: spacing.sm,
  },
  gap: { height: spacing.sm },
  refetchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    padding: spacing.md,
  },
});
