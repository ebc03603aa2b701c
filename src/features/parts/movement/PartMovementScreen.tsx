/*
 * Collects movement lines for one work order and posts them together. The route part turns URL
 * parameters into an id and a kind, the next layers attach the mutation and load the reference
 * data, and MovementForm owns the list. The editor passes finished lines up through onAdd and its
 * unfinished P/N through onPending, so the form can hold back a send that would leave something
 * out. After an answer from the server a dialog reports the result, and closing it leaves the
 * screen; a failed request keeps the list for another try.
 */
import { useRouter, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { UseMutationResult } from '@tanstack/react-query';

import { errorMessage } from '@/api/errorMessage';
import { dialogs } from '@/platform/dialog';
import { formatQty } from '@/ui/format/quantity';
import { FormColumns } from '@/ui/forms/FormColumns';
import { FormScreen } from '@/ui/forms/FormScreen';
import { unaddedLine, unaddedText } from '@/ui/forms/entryLines';
import { FormSection } from '@/ui/forms/FormSection';
import { Icon } from '@/ui/icons/Icon';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { paramText, parseRouteId } from '@/ui/navigation/routeParams';
import { ScreenHeader } from '@/ui/navigation/ScreenHeader';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { Banner } from '@/ui/states/Banner';
import { QueryBody } from '@/ui/states/QueryBody';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { type MovementKind, type MovementLine, type MovementResult, usePostMovements } from '../resources/movements';
import { type PartsRefData, usePartsRefData } from '../resources/refData';

import { lineDetails, MovementLineEditor } from './MovementLineEditor';

/**
 * MovementForm depends only on this mutation shape, so the source of the mutation can differ as
 * long as it takes the lines and yields a MovementResult.
 */
export type MovementSend = UseMutationResult<MovementResult, Error, readonly MovementLine[]>;

/** Only the exact word opens an issue; anything else asks the stores for parts. */
export function movementKindParam(value: string | string[] | undefined): MovementKind {
  return paramText(value) === 'mout' ? 'mout' : 'pr';
}

export function PartMovementRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ echeid?: string; kind?: string }>();
  const echeid = parseRouteId(params.echeid);
  const kind = movementKindParam(params.kind);
  // Without a readable id there is no work order to post to. The check comes after the hooks,
  // which must run in the same order on each render.
  if (echeid === null) return <RouteNotFound />;
  return (
    <>
      <ScreenHeader title={t(`parts.movement.title.${kind}`)} subtitle={t('workorders.title', { echeid })} />
      <PartMovementScreen echeid={echeid} kind={kind} />
    </>
  );
}

/**
 * Binds the mutation to this work order and kind, so the layers below pass only the lines.
 */
export function PartMovementScreen({ echeid, kind }: { echeid: number; kind: MovementKind }) {
  const send = usePostMovements(echeid, kind);
  return <MovementScreen kind={kind} send={send} />;
}

export function MovementScreen({ kind, send }: { kind: MovementKind; send: MovementSend }) {
  const { t } = useTranslation();
  // The form is built only from loaded data, so neither it nor the editor has to handle missing
  // stocks or urgencies.
  const refData = usePartsRefData();
  return (
    <QueryBody query={refData} loadingLabel={t('parts.movement.loading')} keepLoaded testID="movement">
      {(data) => <MovementForm kind={kind} refData={data} send={send} />}
    </QueryBody>
  );
}

export function MovementForm({ kind, refData, send }: { kind: MovementKind; refData: PartsRefData; send: MovementSend }) {
  const { t } = useTranslation();
  const router = useRouter();
  // Position is identity here: a line's number is its index plus one, in the order of adding, and
  // nothing is stored on the line itself.
  const [lines, setLines] = useState<MovementLine[]>([]);
  // A line typed in the editor but not added never goes silently: Send names it first.
  const [pending, setPending] = useState('');
  // Keeps the warning away while the user is still typing. It turns true at the first blocked Send
  // and stays so, which means a later unadded P/N is named at once.
  const [submitted, setSubmitted] = useState(false);
  const unadded = unaddedLine([{ typed: pending, button: t('parts.movement.add') }]);
  const unaddedShown = submitted && unadded !== null ? unaddedText(t, unadded) : null;

  // With no screen to go back to, closing the dialog stays on the form.
  const leave = () => {
    if (router.canGoBack()) router.back();
  };

  // The unadded check comes before the mutation, so a blocked press sends nothing, not even the
  // lines already listed.
  const submit = () => {
    if (unadded !== null) {
      setSubmitted(true);
      return;
    }
    // Fixes the list for this request. Lines can still be removed while it runs, and the success
    // message must count what was sent.
    const sent = lines;
    // Only success is handled here. On failure the lines stay as they are and the footer shows
    // send.error, so pressing Send again posts the same list.
    send.mutate(sent, {
      onSuccess: (result) => {
        // Both results use this button. The list isn't emptied on success, so leaving is what
        // keeps sent lines from being posted again.
        const close = [{ text: t('common.close'), onPress: leave }];
        // A successful request can still contain refused lines. Each gets its own row in the
        // dialog, in the order the server gave them.
        if (result.failures.length > 0) {
          const failed = result.failures
            .map((f) => t('parts.movement.failure', { movitem: f.movitem, pn: f.pn, message: f.message }))
            .join('\n');
          dialogs.alert(t('parts.movement.partialTitle'), t('parts.movement.partial', { lines: failed }), close);
        } else {
          dialogs.alert(t(`parts.movement.title.${kind}`), t('parts.movement.sent', { count: sent.length }), close);
        }
      },
    });
  };

  // The two banners are independent: one names a line left in the editor, the other reports the
  // last failed request. The button is disabled for an empty list and during a send, so submit
  // isn't reached with nothing listed or twice at once.
  const footer = (
    <View style={styles.footer}>
      {unaddedShown ? <Banner tone="danger" message={unaddedShown} testID="movement-unadded" /> : null}
      {send.isError ? <Banner tone="danger" message={errorMessage(send.error, t)} testID="movement-send-error" /> : null}
      <Button
        title={t('parts.movement.send', { count: lines.length })}
        icon="upload"
        loading={send.isPending}
        disabled={lines.length === 0 || send.isPending}
        onPress={submit}
        testID="movement-send"
      />
    </View>
  );

  // Adding and removing use updater functions, so each works on the newest list. Removal goes by
  // index: taking index 1 out of three lines makes the third line number 2. The index also serves
  // as the key, which works because rows take all they show from the line and its position; a row
  // with its own state would need a stable key.
  return (
    <FormScreen footer={footer} testID="part-movement">
      <FormColumns min={400}>
        <FormSection title={t('parts.movement.lineTitle')}>
          <MovementLineEditor kind={kind} refData={refData} lines={lines} onAdd={(line) => setLines((l) => [...l, line])} onPending={setPending} />
        </FormSection>
        <FormSection title={t('parts.movement.linesTitle')} count={lines.length} testID="movement-lines">
          {lines.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="package" color={colors.textMuted} />
              <Text muted>{t('parts.movement.noLine')}</Text>
            </View>
          ) : (
            <Card>
              {lines.map((line, i) => (
                <View key={i} style={styles.row} testID={`movement-line-${i + 1}`}>
                  <View style={styles.rowText}>
                    <Text variant="label" mono>
                      {t('parts.movement.lineHead', { item: i + 1, pn: line.pn, qty: formatQty(line.quantity, line.uom) })}
                    </Text>
                    {line.description !== '' ? <Text>{line.description}</Text> : null}
                    <Text variant="caption" muted>
                      {lineDetails(t, refData, kind, line)}
                    </Text>
                  </View>
                  <IconButton
                    icon="trash"
                    color={colors.danger}
                    label={t('parts.movement.removeLine', { item: i + 1 })}
                    onPress={() => setLines((l) => l.filter((_, j) => j !== i))}
                  />
                </View>
              ))}
            </Card>
          )}
        </FormSection>
      </FormColumns>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing.sm },
  empty: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  rowText: { flex: 1, gap: spacing.xs },
});
