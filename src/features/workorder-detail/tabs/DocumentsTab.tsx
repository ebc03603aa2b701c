/*
 * Draws a work order's documents as pressable cards, followed by a button that opens the sheet for
 * adding one. The kind of a document is worked out from its type and file name while its row is
 * built, and it picks the icons, the spoken label and the path of a press: a PDF goes to the
 * viewer route, a link or other file to the opener. The opener's `pendingDaid` flows back into the
 * rows, where the matching card shows a spinner in place of its end icon. The one state held here
 * is the attach choice, set by the button and cleared when the sheet closes.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AttachSheet, DOCTYPE_LINK, isPdf, useDocuments, useMayTakeInk, type AttachChoice, type Document } from '@/features/documents';
import { formatDate } from '@/ui/format/format';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { queryRows, TabList, type TabRow } from '@/ui/lists/TabList';
import { documentViewerHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { EmptyState } from '@/ui/states/EmptyState';
import { Pill } from '@/ui/states/Pill';
import { colors, spacing } from '@/ui/theme/theme';

import { useDocOpener } from './useDocOpener';

/**
 * A source that is not listed gives undefined, and its card then has no source pill. Being a Map,
 * it cannot answer a server string such as "constructor" with an inherited member, as a plain
 * object would.
 */
const SOURCE_KEYS = new Map<string, 'workorders.docs.source.task' | 'workorders.docs.source.workorder'>([
  ['task', 'workorders.docs.source.task'],
  ['workorder', 'workorders.docs.source.workorder'],
]);

/** How a document opens: a link, a PDF for the annotating viewer, or any other file to share. */
export function documentKind(doc: Pick<Document, 'docType' | 'fileName'>): 'link' | 'pdf' | 'file' {
  // The type is tested before the name, so a link stays a link even when its file name would pass
  // for a PDF.
  if (doc.docType === DOCTYPE_LINK) return 'link';
  return isPdf(doc.fileName) ? 'pdf' : 'file';
}

const END_ICONS: Record<'link' | 'pdf' | 'file', IconName> = { link: 'external-link', pdf: 'square-pen', file: 'download' };

/** How the row opens; a PDF known to take no ink shows the eye of a read-only viewer, not the pen. */
function DocumentEndIcon({ daid, kind }: { daid: number; kind: 'link' | 'pdf' | 'file' }) {
  // The hook needs a component of its own, since the rows are built in a loop whose length can
  // change. It runs for every kind because hooks may not be conditional, though its answer counts
  // for PDFs alone.
  const mayInk = useMayTakeInk(daid);
  const readOnly = kind === 'pdf' && !mayInk;
  return (
    <View testID={`document-${daid}-${readOnly ? 'pdf-read-only' : kind}`}>
      <Icon name={readOnly ? 'eye' : END_ICONS[kind]} size={20} color={colors.textMuted} />
    </View>
  );
}

/** The documents of a work order, each opened the way its kind asks. */
export function DocumentsTab({ echeid }: { echeid: number }) {
  const { t } = useTranslation();
  const query = useDocuments(echeid);
  const opener = useDocOpener(echeid);
  const [attach, setAttach] = useState<AttachChoice | null>(null);

  // The empty state is a row like the others and the add button follows in either case, so a work
  // order without documents gives two rows: `empty`, then `add`.
  const rows = queryRows(query, 'documents', (docs) => [
    ...(docs.length === 0 ? [{ key: 'empty', node: <EmptyState icon="file-text" title={t('workorders.docs.empty')} testID="documents-empty" /> }] : []),
    ...docs.map((doc): TabRow => {
      // `||` and not `??`, so an empty string falls through as well. With title "" and file name
      // "a.pdf" the heading is "a.pdf", and the caption below is left out because it would repeat
      // it.
      const title = doc.title || doc.fileName || t('workorders.docs.untitled', { daid: doc.daid });
      const kind = documentKind(doc);
      const onPress = () => {
        if (kind === 'pdf') {
          // Hands over the document's own title and file name, not the fallback heading, so a
          // missing title reaches the viewer route as missing.
          router.push(documentViewerHref({ mode: 'document', echeid, daid: doc.daid, title: doc.title, fileName: doc.fileName }));
        } else {
          opener.open({ daid: doc.daid, fileName: doc.fileName, docType: doc.docType, title: kind === 'link' ? null : title });
        }
      };
      const sourceKey = doc.source ? SOURCE_KEYS.get(doc.source) : undefined;
      // Null when there is no date, which drops the whole caption instead of showing a label with
      // a gap in it.
      const added = doc.date ? formatDate(doc.date) : null;
      return {
        key: `document-${doc.daid}`,
        space: spacing.md,
        node: (
          <Card
            onPress={onPress}
            accessibilityLabel={t(kind === 'link' ? 'workorders.docs.openLinkA11y' : 'workorders.docs.openA11y', { title })}
            testID={`document-${doc.daid}`}
          >
            <View style={styles.row}>
              <Icon name={kind === 'link' ? 'link' : 'file-text'} size={20} color={colors.textSecondary} />
              <View style={styles.grow}>
                <Text variant="label">{title}</Text>
                {doc.fileName && doc.fileName !== title ? (
                  <Text variant="caption" muted>
                    {doc.fileName}
                  </Text>
                ) : null}
              </View>
              {opener.pendingDaid === doc.daid ? (
                <ActivityIndicator color={colors.primary} testID={`document-${doc.daid}-opening`} />
              ) : (
                <DocumentEndIcon daid={doc.daid} kind={kind} />
              )}
            </View>
            <View style={styles.wrap}>
              {sourceKey ? <Pill label={t(sourceKey)} tone="info" /> : null}
              {doc.attribute ? <Pill label={doc.attribute} tone="muted" /> : null}
              {doc.autoPrint ? <Pill label={t('workorders.docs.autoPrint')} tone="muted" icon="printer" /> : null}
              {added ? (
                <Text variant="caption" muted>
                  {t('workorders.docs.added', { date: added })}
                </Text>
              ) : null}
            </View>
          </Card>
        ),
      };
    }),
    {
      key: 'add',
      space: spacing.md,
      node: (
        <Button
          title={t('workorders.docs.add')}
          variant="secondary"
          icon="plus"
          accessibilityLabel={t('workorders.docs.addA11y')}
          onPress={() => setAttach('any')}
          testID="documents-add"
        />
      ),
    },
  ]);

  // The sheet is a sibling of the list and not one of its rows, so it stays mounted whichever rows
  // the query yields.
  return (
    <>
      <TabList rows={rows} testID="tab-body-documents" />
      <AttachSheet echeid={echeid} choice={attach} onClose={() => setAttach(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xxs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
});
