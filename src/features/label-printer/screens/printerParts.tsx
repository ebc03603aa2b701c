// Pieces both printer screens draw: the job banner, the printer details, the test or built-in
// label preview and the log box. The page the browser demo's simulated printer received is drawn by
// `SimulatedPrintout`.
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Barcode } from '@/ui/barcode';
import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { Badge } from '@/ui/primitives/Badge';
import { buttonOnState } from '@/ui/primitives/buttonOnState';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { Banner } from '@/ui/states/Banner';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { activeFlags, type LoadedMedia, type PrinterStatus } from '../core/protocol';
import type { PrinterDevice } from '../driver/t50mPrinter';
import { tagBarcodeText } from '../label/tagLabel';
import { refusalVariables, type PrintJobState } from '../access/printLabel';

/** The lines of the log a screen shows; the whole log stays with the printer. */
export const SHOWN_LOG_LINES = 200;
/**
 * Fixed, like the white of the preview card, because the preview stands for print on paper and
 * must not follow the theme's text colour.
 */
const BLACK = '#000000';

/**
 * `phase` decides which other fields of the job exist: `progress` while printing, `result` when
 * done, `reason` and `expected` when refused. The banners share one test id, so a test finds the
 * current one whatever the phase.
 */
export function JobBanner({ job }: { job: PrintJobState }) {
  const { t } = useTranslation();
  switch (job.phase) {
    case 'idle':
      return null;
    // `progress` may still be null, and then the general printing text stands in. After that the
    // step picks the text and the frame numbers fill it.
    case 'printing':
      return (
        <Banner
          tone="info"
          testID="print-job-banner"
          message={
            job.progress === null
              ? t('labelPrinter.state.printing')
              : t(`labelPrinter.step.${job.progress.step}`, { frame: job.progress.frame, frames: job.progress.frames })
          }
        />
      );
    // A finished job is not always a confirmed one: any outcome other than 'confirmed' is shown as
    // a warning.
    case 'done':
      return (
        <Banner
          tone={job.result.outcome === 'confirmed' ? 'info' : 'warning'}
          testID="print-job-banner"
          message={t(`labelPrinter.outcome.${job.result.outcome}`)}
        />
      );
    // The reason picks the sentence, and `refusalVariables` turns what was expected into the
    // values inserted in it.
    case 'refused':
      return (
        <Banner tone="danger" testID="print-job-banner" message={t(`labelPrinter.refusal.${job.reason}`, refusalVariables(job.expected))} />
      );
    // Shows one general message; the job's error is not detailed here.
    case 'failed':
      return <Banner tone="danger" testID="print-job-banner" message={t('labelPrinter.error.unexpected')} />;
  }
}

/**
 * The three parts appear independently, since the screen draws this while the link is still being
 * set up and some values may not be known yet. An `mtu` of 0 counts as unknown and is left out.
 */
export function PrinterDetails({ status, media, mtu }: { status: PrinterStatus | null; media: LoadedMedia | null; mtu: number }) {
  const { t } = useTranslation();
  // The list is empty both without a status and with a status that has no active flags. The "no
  // faults" text sits inside the status check below, so an unknown status is not presented as a
  // healthy printer.
  const flags = status ? activeFlags(status).map((flag) => t(`labelPrinter.flags.${flag}`)) : [];
  return (
    <View testID="printer-details">
      {status ? (
        <Text variant="caption" muted>
          {t('labelPrinter.statusLine', { flags: flags.length ? flags.join(', ') : t('labelPrinter.noFaults'), count: status.printCount })}
        </Text>
      ) : null}
      {media ? (
        <Text variant="caption" muted>
          {t('labelPrinter.mediaLine', { width: media.widthMm, length: media.lengthMm, gap: media.gapMm, type: media.paperType }) +
            (media.remaining === null ? '' : ` · ${t('labelPrinter.remaining', { count: media.remaining })}`)}
        </Text>
      ) : null}
      {mtu > 0 ? (
        <Text variant="caption" muted>
          {t('labelPrinter.mtu', { mtu })}
        </Text>
      ) : null}
    </View>
  );
}

export interface DeviceRowProps {
  device: PrinterDevice;
  /**
   * Also true for a device nobody tapped, when it is the first likely one on show.
   */
  selected: boolean;
  /**
   * Set while the printer is neither idle nor scanning, so the choice stays visible but cannot be
   * changed.
   */
  disabled: boolean;
  onPress: () => void;
}

export function DeviceRow({ device, selected, disabled, onPress }: DeviceRowProps) {
  const { t } = useTranslation();
  // `||` and not `??`, because a device without a name carries an empty string, not null.
  const name = device.name || t('labelPrinter.noName');
  // A missing signal becomes an empty string, which the `trim` removes from the spoken label and
  // the `filter` from the second line. Without them a device with no reading would have a stray
  // space or separator beside its name or id.
  const signal = device.rssi === null ? '' : t('labelPrinter.rssi', { rssi: device.rssi });
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={contentNamedOnWeb(`${name} ${signal}`.trim())}
      {...buttonOnState(selected)}
      testID={`printer-device-${device.id}`}
      style={[styles.device, selected ? styles.deviceSelected : styles.devicePlain, disabled && styles.deviceDisabled]}
    >
      <View style={styles.deviceTop}>
        <Text style={styles.fill}>
          {name}
        </Text>
        {device.likelyT50M ? <Badge label={t('labelPrinter.likely')} color={colors.primary} /> : null}
      </View>
      <Text variant="caption" muted>
        {[signal, device.id].filter((part) => part !== '').join('   ')}
      </Text>
    </Pressable>
  );
}

/** The built-in layout as the screen shows it: the title, the barcode and its text. */
export function TagLabelPreview({ groupRef, testID }: { groupRef: string; testID?: string }) {
  // The barcode and the text under it use the same value, so they cannot differ. For tag 17 it is
  // 'TAG-17', while the title reads 'TAG# 17'.
  const text = tagBarcodeText({ groupRef });
  return (
    <Card style={styles.preview} testID={testID}>
      <Text variant="heading" color={BLACK}>
        {`TAG# ${groupRef}`}
      </Text>
      <Barcode value={text} moduleWidth={1.5} height={72} />
      <Text color={BLACK}>{text}</Text>
    </Card>
  );
}

/**
 * The memo skips redraws when other parts of the snapshot change but the log list is the same one.
 * Of 250 lines the box shows 51 to 250; with 200 or fewer it shows them all.
 */
export const LogBox = memo(function LogBox({ log }: { log: readonly string[] }) {
  const { t } = useTranslation();
  // Joined once per log: the printer hands out a new list only when a line is written.
  const text = useMemo(() => log.slice(-SHOWN_LOG_LINES).join('\n'), [log]);
  return (
    <View style={styles.log} testID="printer-log">
      {log.length === 0 ? (
        <Text variant="caption" muted>
          {t('labelPrinter.emptyLog')}
        </Text>
      ) : (
        <Text variant="caption" mono selectable>
          {text}
        </Text>
      )}
    </View>
  );
});

/**
 * `devicePlain` and `deviceSelected` set the same two properties and a row gets exactly one of
 * them. `deviceDisabled` adds nothing but opacity, so the selected row can still be told apart
 * while the rows are locked.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  device: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xxs },
  devicePlain: { borderColor: colors.border, backgroundColor: colors.surface },
  deviceSelected: { borderColor: colors.primary, backgroundColor: colors.surfaceAlt },
  deviceDisabled: { opacity: 0.55 },
  deviceTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  preview: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  log: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.sm,
    minHeight: 96,
  },
});
