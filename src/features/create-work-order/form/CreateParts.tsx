/*
 * Lists the part lines of the new work order and lets the user add or remove them. The entries
 * belong to the parent: each change hands back a new array, and nothing is sent from here.
 * Choosing a kind mounts a sheet that loads the parts reference data and shows the line editor; an
 * added line returns through onAdd, gets the open kind and is appended. Both kinds share one list,
 * and the sheet receives just the lines of its own kind.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { lineDetails, MovementLineEditor, usePartsRefData, type MovementKind, type MovementLine } from '@/features/parts';
import { formatQty } from '@/ui/format/quantity';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { Sheet } from '@/ui/sheets/Sheet';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import type { PartLineEntry } from './createOutcome';

export interface CreatePartsProps {
  entries: readonly PartLineEntry[];
  /**
   * Receives the whole new list, not the single change.
   */
  onChange: (entries: PartLineEntry[]) => void;
  /** The creation runs: nothing may change. */
  locked?: boolean;
}

/** The part requests and issues raised with the new work order; sent with it, never before. */
export function CreateParts({ entries, onChange, locked = false }: CreatePartsProps) {
  const { t } = useTranslation();
  // One value says both whether the sheet is open and for which kind, so the two cannot disagree.
  // Null means closed.
  const [open, setOpen] = useState<MovementKind | null>(null);
  // Lines have no id, so they are keyed and removed by position. Removing the second of A, B, A
  // leaves A, A, and equal lines are not taken out together. Adding does not reset the open kind,
  // so the sheet stays up for several lines in a row until it is closed.
  return (
    <View style={styles.body}>
      {entries.length === 0 ? <Text muted>{t('create.partsEmpty')}</Text> : null}
      {entries.map((entry, i) => (
        <View key={i} style={styles.row} testID={`create-part-${i + 1}`}>
          <View style={styles.grow}>
            <Text variant="label" mono>
              {t('create.partLine', {
                kind: t(entry.kind === 'pr' ? 'create.kindPr' : 'create.kindMout'),
                pn: entry.line.pn,
                qty: formatQty(entry.line.quantity, entry.line.uom),
              })}
            </Text>
            {entry.line.description !== '' ? <Text variant="caption">{entry.line.description}</Text> : null}
          </View>
          <IconButton
            icon="trash"
            color={colors.danger}
            label={t('create.removePart', { pn: entry.line.pn })}
            disabled={locked}
            onPress={() => onChange(entries.filter((_, j) => j !== i))}
          />
        </View>
      ))}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button variant="secondary" icon="package-plus" title={t('create.addPr')} disabled={locked} onPress={() => setOpen('pr')} testID="create-add-pr" />
        </View>
        <View style={styles.button}>
          <Button variant="secondary" icon="package-minus" title={t('create.addMout')} disabled={locked} onPress={() => setOpen('mout')} testID="create-add-mout" />
        </View>
      </View>
      {open ? (
        <PartLineSheet
          kind={open}
          lines={entries.filter((e) => e.kind === open).map((e) => e.line)}
          onClose={() => setOpen(null)}
          onAdd={(line) => onChange([...entries, { kind: open, line }])}
        />
      ) : null}
    </View>
  );
}

export interface PartLineSheetProps {
  kind: MovementKind;
  /** The form's lines of this kind, in order: what an issue already takes from the stock. */
  lines: readonly MovementLine[];
  onClose: () => void;
  /**
   * Called once per line; closing the sheet is left to onClose.
   */
  onAdd: (line: MovementLine) => void;
}

/**
 * Numbers its lines within their kind, so they can differ from the form's list: with a request, an
 * issue and a request there, the second request is item 2 in the sheet but the third row in the
 * form.
 */
export function PartLineSheet({ kind, lines, onClose, onAdd }: PartLineSheetProps) {
  const { t } = useTranslation();
  const refData = usePartsRefData();
  let body;
  // Data is tested before the error, so a failed refresh does not take away an editor that already
  // has data to work with.
  if (refData.data) {
    // Held in a constant so that its type stays narrowed inside the map callback below.
    const data = refData.data;
    body = (
      <>
        <MovementLineEditor kind={kind} refData={data} lines={lines} onAdd={onAdd} />
        {lines.map((line, i) => (
          <Text key={i} variant="caption" muted testID={`part-sheet-line-${i + 1}`}>
            {`${t('parts.movement.lineHead', { item: i + 1, pn: line.pn, qty: formatQty(line.quantity, line.uom) })} · ${lineDetails(t, data, kind, line)}`}
          </Text>
        ))}
        {lines.length > 0 ? (
          <Text variant="caption" muted>
            {t('parts.movement.lines', { count: lines.length })}
          </Text>
        ) : null}
      </>
    );
  } else if (refData.isError) {
    // Reached when loading failed and there is no data at all; the retry asks for the same data
    // again.
    body = <ErrorState message={errorMessage(refData.error, t)} onRetry={() => void refData.refetch()} retryLabel={t('common.retry')} />;
  } else {
    body = <Loading label={t('parts.movement.loading')} />;
  }
  // Fixed to visible, because CreateParts mounts the sheet to open it and unmounts it to close it.
  // The editor therefore starts afresh at each opening.
  return (
    <Sheet visible title={t(kind === 'pr' ? 'create.prSheet' : 'create.moutSheet')} onClose={onClose} closeLabel={t('common.close')} testID="part-line-sheet">
      {body}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: { flexGrow: 1, flexBasis: 240 },
});
