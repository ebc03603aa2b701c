/*
 * Draws the label printer's state, the devices found, a test label and the log, and turns button
 * presses into calls on the printer from `useLabelPrinter`. What the printer is doing is read from
 * `snapshot`; the component itself keeps just the operator's choices and the last action error.
 * Scan, connect, disconnect and the three queries pass through `run`, which clears the old error
 * and turns a failure into a code for the banner. The test print takes another path,
 * `printOnLoadedMedia`, and reports through `job`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Screen } from '@/ui/primitives/Screen';
import { Text } from '@/ui/primitives/Text';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { Banner } from '@/ui/states/Banner';
import { colors, spacing } from '@/ui/theme/theme';

import { MIRROR_BY_DEFAULT, printerErrorCode, usePrintLabel } from '../access/printLabel';
import { useLabelPrinter, usePrinterReconnector } from '../access/usePrinter';
import type { PrinterDevice, PrinterState } from '../driver/t50mPrinter';
import { renderTagLabel } from '../label/tagLabel';
import { DeviceRow, JobBanner, LogBox, PrinterDetails, TagLabelPreview } from './printerParts';
import { SimulatedPrintout } from './SimulatedPrintout';

/** The tag reference the test label carries. */
export const TEST_GROUP_REF = '12345';

/**
 * Derived from `printerErrorCode`, so the state and the `labelPrinter.error.…` text keys follow
 * its codes without a second list here.
 */
type ActionCode = ReturnType<typeof printerErrorCode>;

/** The device the screen works with: the one tapped, else the first likely T50M shown. */
export function selectedDevice(shown: readonly PrinterDevice[], chosenId: string | null): PrinterDevice | null {
  // The tapped id is looked up in the filtered list, so a device that is no longer shown does not
  // count: with 'B' tapped but just a likely 'A' on show, the result is 'A'. Null means there is
  // nothing to connect to and keeps Connect disabled.
  return shown.find((d) => d.id === chosenId) ?? shown.find((d) => d.likelyT50M) ?? null;
}

/**
 * Takes the setting as it was before the switch, so true gives the "Mirror OFF" line. Callers pass
 * the old value, not the new one.
 */
export function mirrorLogLine(wasOn: boolean): string {
  return wasOn ? 'Mirror OFF: raster is sent as displayed' : 'Mirror ON: raster is flipped horizontally before sending';
}

/**
 * 'printing' is in neither this group nor the linked one: during a print Scan is disabled, and the
 * second button is a disabled Connect instead of Disconnect.
 */
const isFree = (state: PrinterState) => state === 'idle' || state === 'scanning';
const isLinked = (state: PrinterState) => state === 'connecting' || state === 'probing' || state === 'ready';

/** The operator's screen for the one label printer. */
export function LabelPrinterScreen() {
  const { t } = useTranslation();
  const { printer, snapshot } = useLabelPrinter();
  const { job, printOnLoadedMedia } = usePrintLabel(printer);
  // `reconnect` is the state to draw; `keeper` is what acts, with `halt` before a manual link
  // action and `forget` from the saved printer's row.
  const { keeper, reconnect } = usePrinterReconnector();
  // Just the id is kept. The device is looked up again on each render, so the row and the Connect
  // button work with its current entry.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [actionError, setActionError] = useState<ActionCode | null>(null);
  const [mirror, setMirror] = useState(MIRROR_BY_DEFAULT);
  const [showUnnamed, setShowUnnamed] = useState(false);

  const { state } = snapshot;
  // Counted over the full list, not over `shown`: otherwise the count would not describe what the
  // checkbox hides. With 5 devices of which 2 have no name, 3 rows show and the checkbox stays at
  // 2, ticked or not.
  const unnamed = snapshot.devices.filter((d) => d.name === '').length;
  const shown = showUnnamed ? snapshot.devices : snapshot.devices.filter((d) => d.name !== '');
  const selected = selectedDevice(shown, chosenId);
  const free = isFree(state);
  const linked = isLinked(state);
  const ready = state === 'ready';
  const printing = state === 'printing';
  // `waiting` alone is not enough: without a remembered printer there is no name to show, and a
  // link that is ready or printing outranks the reconnector's flag. While this holds, the heading
  // shows it in place of the raw state.
  const reconnecting = reconnect.waiting && reconnect.remembered !== null && !ready && !printing;
  // The queries and the test print need a ready link with no other operation on it, so `busy`
  // blocks them even when the state is 'ready'.
  const askable = ready && !snapshot.busy;

  // Takes a function rather than a promise, so the old error is cleared and the reconnector halted
  // before the operation begins. `manual` is true for scan, connect and disconnect, where the
  // operator takes over the link, and false for the queries, which use the link as it is.
  const run = (operation: () => Promise<unknown>, manual: boolean) => {
    setActionError(null);
    if (manual) keeper.halt();
    let pending: Promise<unknown>;
    try {
      pending = operation();
    } catch (error) {
      // An operation can throw before it returns a promise. Turning that into a rejection sends
      // both kinds of failure through the one handler below.
      pending = Promise.reject(error);
    }
    pending.catch((error: unknown) => setActionError(printerErrorCode(error)));
  };

  const onScan = () => {
    if (state === 'scanning') {
      printer.stopScan();
      return;
    }
    // A new search drops the earlier tap, so the first likely device is selected until a row is
    // tapped. Stopping a scan returns above and keeps the tap.
    setChosenId(null);
    run(() => printer.startScan(), true);
  };
  const toggleMirror = () => {
    // Logged with the value before the flip, as `mirrorLogLine` expects. The new setting is used
    // by the next print, which reads `mirror` when its button is pressed.
    printer.log(mirrorLogLine(mirror));
    setMirror(!mirror);
  };
  // The layout is drawn inside the callback because its size depends on the labels loaded, which
  // `printOnLoadedMedia` hands over as `area`. This does not go through `run`, so the outcome
  // shows in `JobBanner` and not in the action error banner.
  const printTest = () => void printOnLoadedMedia((area) => renderTagLabel({ groupRef: TEST_GROUP_REF }, area), { mirror });
  const copyLog = async () => {
    let accepted = false;
    try {
      // Copies the whole log, not just the last lines that `LogBox` shows. A clipboard that
      // answers false and one that throws end in the same log line, which is written after the
      // copy and so is not part of the copied text.
      accepted = await clipboard.setText(snapshot.log.join('\n'));
    } catch {
      accepted = false;
    }
    printer.log(accepted ? 'Log copied to clipboard' : 'Clipboard not available');
  };

  // The order matters: reconnecting wins over scanning and idle. When idle the choice depends on
  // `shown`, so if the devices found are all unnamed and hidden, the hint still asks for a scan.
  // In other states there is no hint.
  let hint: string | null = null;
  if (reconnecting) hint = t('labelPrinter.hintReconnecting', { name: reconnect.remembered?.name ?? '' });
  else if (state === 'scanning') hint = t('labelPrinter.hintScanning');
  else if (state === 'idle') hint = shown.length > 0 ? t('labelPrinter.hintSelect') : t('labelPrinter.hintScan');

  return (
    <Screen scroll edges={['left', 'right', 'bottom']} testID="label-printer-screen">
      <Card testID="printer-state-card">
        <View style={styles.row}>
          <Icon name="printer" color={ready ? colors.success : colors.textMuted} />
          <Text variant="heading" style={styles.fill} testID="printer-state">
            {reconnecting ? t('labelPrinter.state.reconnecting') : t(`labelPrinter.state.${state}`)}
          </Text>
        </View>
        {!free && snapshot.deviceName !== '' ? <Text testID="printer-device-name">{snapshot.deviceName}</Text> : null}
        {linked || printing ? <PrinterDetails status={snapshot.status} media={snapshot.media} mtu={snapshot.mtu} /> : null}
        {hint !== null ? (
          <Text variant="caption" muted testID="printer-hint">
            {hint}
          </Text>
        ) : null}
      </Card>

      {actionError !== null ? <Banner tone="danger" message={t(`labelPrinter.error.${actionError}`)} testID="printer-action-error" /> : null}

      {reconnect.remembered !== null ? (
        <View style={[styles.row, styles.wrap]} testID="printer-saved">
          <Text style={styles.fill}>{t('labelPrinter.saved', { name: reconnect.remembered.name })}</Text>
          <Button title={t('labelPrinter.forget')} variant="ghost" icon="trash" onPress={() => void keeper.forget()} testID="printer-forget" />
        </View>
      ) : null}

      <View style={[styles.row, styles.wrap]}>
        <Button
          title={state === 'scanning' ? t('labelPrinter.stop') : t('labelPrinter.scan')}
          icon={state === 'scanning' ? 'circle-stop' : 'bluetooth-searching'}
          variant="secondary"
          disabled={!free}
          onPress={onScan}
          style={styles.cell}
          testID="printer-scan"
        />
        {linked ? (
          <Button
            title={t('labelPrinter.disconnect')}
            icon="unlink"
            variant="secondary"
            onPress={() => run(() => printer.disconnect(), true)}
            style={styles.cell}
            testID="printer-disconnect"
          />
        ) : (
          <Button
            title={t('labelPrinter.connect')}
            icon="link"
            disabled={!free || selected === null}
            onPress={() => selected && run(() => printer.connect(selected.id), true)}
            style={styles.cell}
            testID="printer-connect"
          />
        )}
      </View>

      <View style={[styles.row, styles.wrap]}>
        {(['check', 'status', 'media'] as const).map((key) => (
          <Button
            key={key}
            title={t(`labelPrinter.${key}`)}
            variant="ghost"
            disabled={!askable}
            onPress={() =>
              run(() => (key === 'check' ? printer.checkDevice() : key === 'status' ? printer.refreshStatus() : printer.loadedMedia()), false)
            }
            style={styles.cell}
            testID={`printer-${key}`}
          />
        ))}
      </View>

      {free || snapshot.devices.length > 0 ? (
        <View style={styles.list} testID="printer-devices">
          <Text variant="label">{t('labelPrinter.devices')}</Text>
          {shown.length === 0 && state !== 'scanning' ? (
            <Text variant="caption" muted>
              {t('labelPrinter.noDevices')}
            </Text>
          ) : null}
          {shown.map((device) => (
            <DeviceRow
              key={device.id}
              device={device}
              selected={selected?.id === device.id}
              disabled={!free}
              onPress={() => setChosenId(device.id)}
            />
          ))}
          {unnamed > 0 ? (
            <ChoiceRow
              kind="checkbox"
              label={t('labelPrinter.showUnnamed', { count: unnamed })}
              checked={showUnnamed}
              onPress={() => setShowUnnamed(!showUnnamed)}
              testID="printer-show-unnamed"
            />
          ) : null}
        </View>
      ) : null}

      <View>
        <Text variant="label">{t('labelPrinter.testLabel')}</Text>
        <Text variant="caption" muted>
          {t('labelPrinter.testLabelHint')}
        </Text>
      </View>
      <TagLabelPreview groupRef={TEST_GROUP_REF} testID="test-label-preview" />
      <ChoiceRow
        kind="checkbox"
        label={t('labelPrinter.mirror')}
        checked={mirror}
        disabled={printing}
        onPress={toggleMirror}
        testID="printer-mirror"
      />
      <JobBanner job={job} />
      <Button
        title={t('labelPrinter.printTest')}
        icon="printer"
        disabled={!askable}
        loading={job.phase === 'printing'}
        onPress={printTest}
        testID="printer-print-test"
      />
      <SimulatedPrintout printer={printer} snapshot={snapshot} />

      <View style={[styles.row, styles.wrap]}>
        <Text variant="label" style={styles.grow}>
          {t('labelPrinter.log')}
        </Text>
        <Button
          title={t('labelPrinter.copyLog')}
          icon="copy"
          variant="ghost"
          disabled={snapshot.log.length === 0}
          onPress={() => void copyLog()}
          testID="printer-copy-log"
        />
        <Button title={t('labelPrinter.clearLog')} icon="trash" variant="ghost" onPress={() => printer.clearLog()} testID="printer-clear-log" />
      </View>
      <LogBox log={snapshot.log} />
    </Screen>
  );
}

// A row of buttons wraps once its buttons no longer fit side by side at a readable width: their
// labels run longer in some languages than in English.
const CELL_BASIS = 120;

/**
 * `fill` starts from zero width and takes what the row has left; `grow` starts from the width of
 * its own text, so in a wrapping row the log title keeps its size and the buttons move to the next
 * line instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrap: { flexWrap: 'wrap' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: CELL_BASIS },
  list: { gap: spacing.sm },
});
