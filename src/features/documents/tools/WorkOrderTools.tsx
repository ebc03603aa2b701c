/*
 * Draws the three tiles of a work order and runs the flows behind them. The photo and file tiles
 * open the same attach sheet with a different choice. The print tile first asks about documents:
 * "No" prints at once, "Yes" loads the list and opens the ticking sheet. Both ways end in one
 * print function, which opens the finished printout in the document viewer.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { dialogs } from '@/platform/dialog';
import { useLayout } from '@/ui/layout/layout';
import { documentViewerHref } from '@/ui/navigation/hrefs';
import { Card } from '@/ui/primitives/Card';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { spacing } from '@/ui/theme/theme';

import { usePrintDocuments, usePrintout, type PrintDocument } from '../domain/printouts';
import { ActionTile } from './ActionTile';
import { AttachSheet, type AttachChoice } from './AttachSheet';
import { PrintDocumentsSheet } from './PrintDocumentsSheet';

export interface WorkOrderToolsProps {
  echeid: number;
  /** The host's narrow column: tiles take the phone form on any window. */
  narrow?: boolean;
}

/** The photo, file and printout tiles of a work order, always offered whatever its state. */
export function WorkOrderTools({ echeid, narrow = false }: WorkOrderToolsProps) {
  const { t } = useTranslation();
  const screen = useLayout();
  // The narrow flag outranks the window: a host column on a 1280-wide tablet screen still gets
  // compact tiles without hints.
  const wide = screen.isTablet && !narrow;
  const [attach, setAttachChoice] = useState<AttachChoice | null>(null);
  const [printDocuments, setPrintList] = useState<PrintDocument[] | null>(null);
  // Each sheet is mounted from its first opening on, and stays so that it can animate out and finish
  // an upload after closing; until then the tiles draw without the sheets' hooks.
  const [attachMounted, setAttachMounted] = useState(false);
  const [printMounted, setPrintMounted] = useState(false);
  // Opening raises the mounted flag in the same press, so the sheet's first render already has its
  // choice. Closing never lowers the flag.
  const setAttach = (choice: AttachChoice | null) => {
    if (choice !== null) setAttachMounted(true);
    setAttachChoice(choice);
  };
  // Open the ticking sheet through this function, not through setPrintList: before the first
  // opening, a list alone would leave the sheet unmounted and nothing would appear.
  const setPrintDocuments = (list: PrintDocument[] | null) => {
    if (list !== null) setPrintMounted(true);
    setPrintList(list);
  };
  const documents = usePrintDocuments(echeid);
  const printout = usePrintout(echeid);

  // An empty list prints the work order by itself. Clearing the list first closes the ticking
  // sheet before the request starts, and changes nothing if the sheet wasn't open.
  const print = (daids: number[]) => {
    setPrintDocuments(null);
    printout.mutate(daids, {
      // The viewer is pushed on top, so going back returns to the screen with these tiles.
      onSuccess: (uri) => router.push(documentViewerHref({ mode: 'printout', echeid, uri })),
      onError: (error) => dialogs.alert(t('jobs.print.error'), errorMessage(error, t)),
    });
  };

  // The list is requested only after "Yes", and anew each time. An empty list ends in an alert
  // without printing; the user has to press the tile again and answer "No" to get the work order
  // alone.
  const chooseDocuments = () =>
    documents.mutate(undefined, {
      onSuccess: (list) => {
        if (list.length === 0) dialogs.alert(t('docs.print.askTitle'), t('docs.print.noDocuments'));
        else setPrintDocuments(list);
      },
      onError: (error) => dialogs.alert(t('docs.print.documentsError'), errorMessage(error, t)),
    });

  // "No" has the cancel style but doesn't cancel the printing: it goes straight on with no
  // documents.
  const startPrint = () =>
    dialogs.alert(t('docs.print.askTitle'), t('docs.print.ask', { echeid }), [
      { text: t('common.no'), style: 'cancel', onPress: () => print([]) },
      { text: t('common.yes'), onPress: chooseDocuments },
    ]);

  return (
    <View style={styles.block} testID="work-order-tools">
      <SectionTitle title={t('jobs.tools.title')} />
      <Card style={styles.card} accessibilityLabel={t('workorders.detail.actionsLabel')}>
        <View style={styles.row}>
          <ActionTile
            icon="camera"
            title={t('jobs.tools.photo')}
            hint={t('jobs.tools.photoHint')}
            accessibilityLabel={t('jobs.attach.photoA11y')}
            onPress={() => setAttach('photo')}
            wide={wide}
            testID="tool-photo"
          />
          <ActionTile
            icon="paperclip"
            title={t('jobs.tools.file')}
            hint={t('jobs.tools.fileHint')}
            accessibilityLabel={t('jobs.attach.fileA11y')}
            onPress={() => setAttach('file')}
            divided
            wide={wide}
            testID="tool-file"
          />
          <ActionTile
            icon="printer"
            title={t('jobs.tools.print')}
            hint={t('jobs.tools.printHint')}
            accessibilityLabel={t('jobs.print.a11y')}
            onPress={startPrint}
            busy={documents.isPending || printout.isPending}
            divided
            wide={wide}
            testID="tool-print"
          />
        </View>
      </Card>
      {attachMounted ? <AttachSheet echeid={echeid} choice={attach} onClose={() => setAttach(null)} /> : null}
      {printMounted ? (
        <PrintDocumentsSheet echeid={echeid} documents={printDocuments} onPrint={print} onClose={() => setPrintDocuments(null)} />
      ) : null}
    </View>
  );
}

/**
 * Without padding the tiles and their dividers reach the card's edges, and the hidden overflow
 * clips a pressed tile's background to the card's outline.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  card: { padding: 0, overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
