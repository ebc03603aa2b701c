/*
 * Shows one tag's label and prints it, connecting to the remembered printer first when there is no
 * link. `tagLabelFrom` turns the request's outcome into a `TagLabel`, which feeds both the preview
 * and `render`, and `render` adapts it to the labels loaded at print time. Until the request has
 * answered or failed there is no label, and a loading view is shown. The log tells once where the
 * label came from and, for other label sizes, how it was adapted.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { base64ToBytes } from '@/platform/ble';
import { dialogs } from '@/platform/dialog';
import { labelPrinterHref } from '@/ui/navigation/hrefs';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Screen } from '@/ui/primitives/Screen';
import { Text } from '@/ui/primitives/Text';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { Banner } from '@/ui/states/Banner';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { MIRROR_BY_DEFAULT, usePrintLabel } from '../access/printLabel';
import { useLabelPrinter, usePrinterReconnector } from '../access/usePrinter';
import { isFullLabel, labelArea, type LabelArea, type LabelImage } from '../core/labelImage';
import { fitLabelImage } from '../label/fitLabelImage';
import { renderTagLabel } from '../label/tagLabel';
import { labelImageFromPng } from '../png/fitToLabel';
import { JobBanner, LogBox, TagLabelPreview } from './printerParts';
import { SimulatedPrintout } from './SimulatedPrintout';
import { mirrorLogLine } from './LabelPrinterScreen';

/**
 * The reason logged when the request itself did not fail but its answer could not be used as a
 * picture.
 */
export const NO_SERVER_LABEL = 'no label image returned by the server';

/** The label to print: the server's picture, or the built-in layout when it gave none. */
export interface TagLabel {
  /**
   * Goes to the printer as it is when full-size labels are loaded; for other sizes `render`
   * reduces it or draws the layout anew.
   */
  image: LabelImage;
  /** The server's PNG in base64; none for the built-in layout. */
  png: string | null;
}

/** The label from the query's answer; a picture that does not decode counts as none. */
export function tagLabelFrom(answer: string | undefined, failed: boolean, groupRef: number): TagLabel | null {
  // An answer is looked at first, whatever `failed` says. The outcomes are: a picture that decodes
  // is used; one that does not falls through to the built-in layout; no answer plus a failure
  // gives that layout too; no answer and no failure gives null.
  if (answer !== undefined) {
    try {
      return { image: labelImageFromPng(base64ToBytes(answer)), png: answer };
    } catch {
      // An answer that is no picture is handled like no answer: the built-in layout prints.
    }
  } else if (!failed) {
    // The request is still under way. Falling through here would offer the built-in layout for
    // printing before the server had answered.
    return null;
  }
  return { image: renderTagLabel({ groupRef: String(groupRef) }), png: null };
}

export interface TagLabelPrintScreenProps {
  groupRef: number;
  /** The server's answer to the label request: its PNG in base64, once it came. */
  answer: string | undefined;
  /** The request failed; `error` says why. */
  failed: boolean;
  error: unknown;
}

/** Prints one tag's removal label on the label printer, from the server's picture or the built-in layout. */
export function TagLabelPrintScreen({ groupRef, answer, failed, error }: TagLabelPrintScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const { printer, snapshot } = useLabelPrinter();
  const { job, printOnLoadedMedia } = usePrintLabel(printer);
  const { keeper, reconnect } = usePrinterReconnector();
  // Covers the time before a print job exists. The button shows as loading for this or for a job
  // in its printing phase, so it stays busy from the tap through connecting and printing.
  const [connecting, setConnecting] = useState(false);
  const [mirror, setMirror] = useState(MIRROR_BY_DEFAULT);
  // A ref rather than state, as changing it needs no redraw. It keeps the origin of the label from
  // being logged again when the effect reruns, for instance after `error` or `t` changes.
  const logged = useRef(false);

  // The log is part of the snapshot this screen renders from, so it redraws often. The memo keeps
  // the picture from being decoded on each of those renders and gives the effect below a stable
  // `label`.
  const label = useMemo(() => tagLabelFrom(answer, failed, groupRef), [answer, failed, groupRef]);

  // Logging changes the printer's snapshot, which this screen draws, so it belongs in an effect
  // and not in the render itself.
  useEffect(() => {
    if (label === null || logged.current) return;
    logged.current = true;
    if (label.png !== null) {
      printer.log(`Label image ${label.image.width} x ${label.image.height} px loaded from server report`);
      return;
    }
    // When `failed` is false here, an answer came but did not decode, so there is no error to
    // quote.
    const reason = failed ? errorMessage(error, t) : NO_SERVER_LABEL;
    printer.log(`Server label unavailable: ${reason}`);
    printer.log('Using the built-in label layout instead.');
  }, [label, printer, failed, error, t]);

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, and this return goes away once the label is there.
  if (label === null) return <Loading label={t('parts.label.loading', { ref: groupRef })} />;

  const { state } = snapshot;
  const ready = state === 'ready';
  const printing = state === 'printing';
  const reconnecting = reconnect.waiting && reconnect.remembered !== null && !ready && !printing;
  const media = snapshot.media;
  // Null when the size is unknown, when a side is reported as 0, or when the labels are full size.
  // The comparison uses the dot area from `labelArea`, the same test `render` applies, so 40 × 60
  // mm labels, at 320 x 480 px, bring up the banner.
  const otherMedia =
    media && media.widthMm > 0 && media.lengthMm > 0 && !isFullLabel(labelArea(media.widthMm, media.lengthMm)) ? media : null;
  const rememberedName = reconnect.remembered?.name ?? '';

  let line: string;
  // An empty device name is filtered out, so the line does not begin with a bare separator.
  if (ready) line = [snapshot.deviceName, t('parts.label.ready')].filter((part) => part !== '').join('   |   ');
  else if (reconnecting) line = t('labelPrinter.hintReconnecting', { name: rememberedName });
  else if (reconnect.remembered !== null) line = t('parts.label.printConnects', { name: rememberedName });
  else line = t('parts.label.tapPrinter');

  const openPrinter = () => router.push(labelPrinterHref);
  // Runs while printing, once the loaded size is known. Full labels get the image untouched. For
  // 320 x 480 px a server picture is scaled down, while the built-in layout is drawn again at that
  // size instead of being scaled.
  const render = (area: LabelArea): LabelImage => {
    if (isFullLabel(area)) return label.image;
    if (label.png !== null) {
      printer.log(`Labels are not 50 x 80 mm: server label reduced to fit ${area.width} x ${area.height} px`);
      return fitLabelImage(label.image, area);
    }
    printer.log(`Labels are not 50 x 80 mm: built-in layout at ${area.width} x ${area.height} px`);
    return renderTagLabel({ groupRef: String(groupRef) }, area);
  };
  const print = async () => {
    if (!ready) {
      setConnecting(true);
      let ok = false;
      try {
        // With a ready link this step is skipped. Otherwise the print waits for the reconnector,
        // and the `finally` ends the button's loading state however the attempt turns out.
        ok = await keeper.connectNow();
      } finally {
        setConnecting(false);
      }
      if (!ok) {
        // Read afresh from the keeper: `reconnect` belongs to the render in which the button was
        // pressed and may be out of date after the wait. A remembered printer gives the message
        // that it does not answer, none gives the request to connect first.
        const remembered = keeper.getSnapshot().remembered;
        dialogs.alert(
          t('parts.label.title'),
          remembered !== null ? t('parts.label.notFound', { name: remembered.name }) : t('parts.label.connectFirst'),
          [
            { text: t('common.close'), style: 'cancel' },
            { text: t('parts.label.printer'), onPress: openPrinter },
          ],
        );
        return;
      }
    }
    // Written once a link is there, so the log has no start marker for a print that was given up
    // in the dialog.
    printer.log('--- Print started ---');
    await printOnLoadedMedia(render, { mirror });
  };
  const toggleMirror = () => {
    // Passes the value before the flip. The setting lives in this screen alone and starts from
    // `MIRROR_BY_DEFAULT` whenever the screen is mounted.
    printer.log(mirrorLogLine(mirror));
    setMirror(!mirror);
  };

  return (
    <Screen scroll edges={['left', 'right', 'bottom']} testID="tag-label-screen">
      <Card testID="tag-label-printer-card">
        <View style={styles.row}>
          <Icon name="printer" color={ready ? colors.success : colors.textMuted} />
          <Text variant="heading" style={styles.fill} testID="tag-label-printer-state">
            {reconnecting ? t('labelPrinter.state.reconnecting') : t(`labelPrinter.state.${state}`)}
          </Text>
          <Button title={t('parts.label.printer')} icon="settings" variant="ghost" disabled={printing} onPress={openPrinter} testID="tag-label-open-printer" />
        </View>
        <Text variant="caption" muted testID="tag-label-printer-line">
          {line}
        </Text>
      </Card>

      {label.png === null ? <Banner tone="warning" message={t('parts.label.fallback')} testID="tag-label-fallback" /> : null}
      {otherMedia !== null ? (
        <Banner
          tone="info"
          message={t('parts.label.otherMedia', { width: otherMedia.widthMm, length: otherMedia.lengthMm })}
          testID="tag-label-other-media"
        />
      ) : null}

      {label.png !== null ? (
        <Card style={styles.preview} testID="tag-label-preview">
          <Image
            source={{ uri: `data:image/png;base64,${label.png}` }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={t('parts.label.previewA11y', { ref: groupRef })}
            testID="tag-label-picture"
          />
        </Card>
      ) : (
        <TagLabelPreview groupRef={String(groupRef)} testID="tag-label-preview" />
      )}

      <ChoiceRow
        kind="checkbox"
        label={t('parts.label.mirror')}
        checked={mirror}
        disabled={printing}
        onPress={toggleMirror}
        testID="tag-label-mirror"
      />
      {job.phase === 'printing' ? null : <JobBanner job={job} />}
      <Button
        title={t('parts.label.print')}
        icon="printer"
        disabled={snapshot.busy || printing}
        loading={job.phase === 'printing' || connecting}
        onPress={() => void print()}
        testID="tag-label-print"
      />
      <SimulatedPrintout printer={printer} snapshot={snapshot} />

      <Text variant="label">{t('labelPrinter.log')}</Text>
      <LogBox log={snapshot.log} />
    </Screen>
  );
}

/**
 * The picture is shown at half of 384 × 640, which keeps the proportions of a full label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  fill: { flex: 1 },
  preview: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  picture: { width: 192, height: 320 },
});
