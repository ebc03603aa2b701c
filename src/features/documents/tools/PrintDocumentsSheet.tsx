/*
 * Shows documents as checkboxes and hands the ticked daids to onPrint, or an empty list when the
 * user prints without documents. The parent opens and closes the sheet through the documents prop,
 * while the ticks are held here as a set of daids.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/primitives/Button';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { Sheet } from '@/ui/sheets/Sheet';
import { spacing } from '@/ui/theme/theme';

import { checkedDaids } from '../domain/documentFiles';
import type { PrintDocument } from '../domain/printouts';

export interface PrintDocumentsSheetProps {
  echeid: number;
  /** Null keeps the sheet closed. */
  documents: readonly PrintDocument[] | null;
  onPrint: (daids: number[]) => void;
  onClose: () => void;
}

/** Lets the user tick the documents printed after the work order; every way out clears the ticks. */
export function PrintDocumentsSheet({ echeid, documents, onPrint, onClose }: PrintDocumentsSheetProps) {
  const { t } = useTranslation();
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());
  const list = documents ?? [];
  // Counted by the same function that builds the printed list, so the number on the button is the
  // number of documents sent.
  const count = checkedDaids(list, ticked).length;

  const toggle = (daid: number) =>
    setTicked((before) => {
      // React skips an update that returns the same object, so the set is copied; changing it in
      // place would leave the checkbox as it was.
      const next = new Set(before);
      if (next.has(daid)) next.delete(daid);
      else next.add(daid);
      return next;
    });
  // A parent may keep this component mounted while the sheet is closed, so the ticks wouldn't go
  // away by themselves.
  const leave = (then: () => void) => {
    setTicked(new Set());
    then();
  };

  const footer = (
    <View style={styles.footer}>
      <Button
        title={t('docs.print.withoutDocuments')}
        variant="secondary"
        onPress={() => leave(() => onPrint([]))}
        style={styles.grow}
        testID="print-without-documents"
      />
      <Button
        title={t('docs.print.withDocuments', { count })}
        icon="printer"
        disabled={count === 0}
        onPress={() => {
          // The result follows the list, not the order of ticking: with 11, 12 and 13 listed,
          // ticking 13 and then 11 gives 11, 13.
          const daids = checkedDaids(list, ticked);
          leave(() => onPrint(daids));
        }}
        style={styles.grow}
        testID="print-with-documents"
      />
    </View>
  );

  return (
    <Sheet
      visible={documents !== null}
      title={t('docs.print.chooseTitle', { echeid })}
      closeLabel={t('common.close')}
      onClose={() => leave(onClose)}
      footer={footer}
      testID="print-documents-sheet"
    >
      {list.map((doc) => (
        <ChoiceRow
          key={doc.daid}
          kind="checkbox"
          label={doc.title || doc.fileName || t('workorders.docs.untitled', { daid: doc.daid })}
          checked={ticked.has(doc.daid)}
          onPress={() => toggle(doc.daid)}
          testID={`print-document-${doc.daid}`}
        />
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
});
