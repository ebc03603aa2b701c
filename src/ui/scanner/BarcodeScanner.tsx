/*
 * Shows a full-screen modal that takes a code from the camera or from a text field. When the body
 * mounts it asks for the current camera permission; that answer, together with a possible mount
 * error, picks one of four views: the check, the camera, a notice that the camera cannot start, or
 * a notice about access. Camera reads and typed codes meet in deliver, which cleans them and lets
 * the first non-empty one through to the holder.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { camera, type BarcodeRead, type CameraPermission } from '@/platform/camera';
import { Icon } from '@/ui/icons/Icon';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { useSafeInsets } from '@/ui/layout/insets';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { SHEET_MAX_WIDTH } from '@/ui/sheets/useSheetFrame';
import { colors, palette, spacing } from '@/ui/theme/theme';

import { cleanScannedValue, SCANNED_BARCODE_TYPES } from './cleanScannedValue';
import { haptic } from './haptic';

/** What a caller may set for one opening of the scanner. */
export interface ScanOptions {
  /**
   * This and the next two texts fall back to translated defaults when left out.
   */
  title?: string;
  hint?: string;
  manualLabel?: string;
  /**
   * On unless set to false; without it the camera is the one source of a value.
   */
  manualEntry?: boolean;
  /**
   * Goes on the root view of the body, not on the modal, so it is in the tree only while the
   * scanner is shown.
   */
  testID?: string;
}

/** The symbology the camera named, or "manual" for a typed code. */
export type ReadSource = string;

export interface BarcodeScannerProps extends ScanOptions {
  visible: boolean;
  onClose: () => void;
  /**
   * The value is cleaned and never empty, since blank input is dropped before this is called.
   */
  onScanned: (value: string, source: ReadSource) => void;
}

/**
 * 'unknown' lasts from mounting to the first answer. It keeps the notice about access from
 * flashing up for a user who has already granted it.
 */
type Permission = CameraPermission | 'unknown';

/**
 * Used when a permission call itself fails. canAskAgain is true so that the notice offers the
 * allow button, and with it another try, rather than the way to the settings.
 */
const REFUSED: CameraPermission = { granted: false, canAskAgain: true };

function Notice({ children }: { children: ReactNode }) {
  return (
    <View style={styles.notice}>
      <View style={styles.disc}>
        <Icon name="camera" size={36} color={colors.primary} />
      </View>
      {children}
    </View>
  );
}

/**
 * visible is left out because the body exists only while it is true.
 */
interface BodyProps extends ScanOptions {
  onClose: () => void;
  onScanned: (value: string, source: ReadSource) => void;
}

/**
 * One opening of the scanner, with all of its state. The header stands outside the viewport, as
 * does the manual field where it is wanted, so closing and typing work whatever the camera does.
 */
function ScannerBody({ title, hint, manualLabel, manualEntry = true, testID, onClose, onScanned }: BodyProps) {
  const { t } = useTranslation();
  const insets = useSafeInsets();
  const rtl = useIsRTL();
  const [permission, setPermission] = useState<Permission>('unknown');
  const [torch, setTorch] = useState(false);
  // Set by a mount error and not cleared again, so the camera is not retried until the scanner is
  // reopened.
  const [cameraFailed, setCameraFailed] = useState(false);
  const [typed, setTyped] = useState('');
  // The camera reports a label many times a second: a ref is set at once, before any re-render,
  // so the detections that follow the first are dropped.
  const delivered = useRef(false);

  useEffect(() => {
    // Turns false on unmount, so an answer that comes after closing sets no state on a body that
    // is gone.
    let live = true;
    camera
      .getPermission()
      .then((next) => live && setPermission(next))
      .catch(() => live && setPermission(REFUSED));
    return () => {
      live = false;
    };
  }, []);

  // The single way out for a value. Blank input is turned away before the ref is set, so a read of
  // ' \r\n' does not use up the opening and the next label still gets through.
  const deliver = (raw: string, source: ReadSource) => {
    const value = cleanScannedValue(raw);
    if (value === '' || delivered.current) return;
    delivered.current = true;
    if (source !== 'manual') haptic('success');
    onScanned(value, source);
  };

  // The answer replaces the whole permission: a grant swaps the notice for the camera, and a
  // refusal with canAskAgain false swaps the allow button for the settings button. A failed
  // request keeps the allow button.
  const askPermission = () => {
    camera
      .requestPermission()
      .then(setPermission)
      .catch(() => setPermission(REFUSED));
  };

  // The order of the tests matters: 'unknown' is a plain string and must be ruled out before
  // granted can be read.
  let viewport: ReactNode;
  if (permission === 'unknown') {
    viewport = <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('scanner.checkingPermission')} />;
  } else if (permission.granted && !cameraFailed) {
    // Later siblings are drawn on top, so the aim frame and the hint bar lie over the picture. The
    // aim layer lets touches through. Its frame guides the eye; its bounds are not passed to the
    // camera.
    viewport = (
      <View style={styles.cameraArea}>
        <camera.BarcodeCamera
          style={StyleSheet.absoluteFill}
          torch={torch}
          barcodeTypes={SCANNED_BARCODE_TYPES}
          onRead={(read: BarcodeRead) => deliver(read.data, read.type)}
          onMountError={() => setCameraFailed(true)}
          testID="barcode-camera"
          accessibilityLabel={t('scanner.viewfinder')}
        />
        <View style={styles.aimLayer} pointerEvents="none">
          <View style={styles.aim} />
        </View>
        <View style={styles.hintBar}>
          <Text color={palette.white} style={styles.hint}>
            {hint ?? t('scanner.hint')}
          </Text>
          <View style={styles.torch}>
            <IconButton
              icon={torch ? 'flashlight-off' : 'flashlight'}
              label={torch ? t('scanner.torchOff') : t('scanner.torchOn')}
              color={palette.white}
              onPress={() => setTorch((on) => !on)}
            />
          </View>
        </View>
      </View>
    );
  } else if (permission.granted) {
    // Access is granted, so this is reached only after a mount error. There is nothing to ask for,
    // hence no button.
    viewport = (
      <Notice>
        <Text style={styles.centered}>{t('scanner.cameraUnavailable')}</Text>
      </Notice>
    );
  } else {
    // Access is refused. The button makes a request while one is still possible and otherwise
    // leads to the device settings.
    viewport = (
      <Notice>
        <Text variant="heading" style={styles.centered}>
          {t('scanner.permissionTitle')}
        </Text>
        <Text muted style={styles.centered}>
          {t('scanner.permissionMessage')}
        </Text>
        {permission.canAskAgain ? (
          <Button title={t('scanner.allowCamera')} icon="camera" onPress={askPermission} />
        ) : (
          <>
            <Text variant="caption" muted style={styles.centered}>
              {t('scanner.permissionDenied')}
            </Text>
            <Button
              variant="secondary"
              title={t('scanner.openSettings')}
              icon="settings"
              onPress={() => {
                // A failure here changes nothing for the user, who still has the notice; without
                // the catch it would be an unhandled rejection.
                camera.openSettings().catch(() => undefined);
              }}
            />
          </>
        )}
      </Notice>
    );
  }

  // The safe insets go to physical left and right, since a notch stays on its side in either
  // reading direction, while the header padding follows that direction through rtl. The button for
  // a typed code is disabled by the same cleaning that deliver applies, so it is not offered for
  // text that deliver would drop as blank.
  return (
    <View
      testID={testID}
      style={[
        styles.root,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.header, inlineEdges('padding', spacing.lg, spacing.sm, rtl)]}>
        <Icon name="scan-barcode" color={colors.primary} />
        <Text variant="heading" accessibilityRole="header" style={styles.title}>
          {title ?? t('scanner.title')}
        </Text>
        <IconButton icon="x" label={t('common.close')} color={colors.textMuted} onPress={onClose} />
      </View>
      <View style={styles.viewport}>{viewport}</View>
      {manualEntry ? (
        <View style={styles.manual}>
          <View style={styles.manualContent}>
            <TextField
              label={manualLabel ?? t('scanner.manualLabel')}
              placeholder={t('scanner.manualPlaceholder')}
              value={typed}
              onChangeText={setTyped}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
              returnKeyType="done"
              onSubmitEditing={() => deliver(typed, 'manual')}
            />
            <Button
              variant="secondary"
              icon="keyboard"
              title={t('scanner.useCode')}
              disabled={cleanScannedValue(typed) === ''}
              onPress={() => deliver(typed, 'manual')}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The full-screen barcode scanner. It hands out at most one value per opening and never hides
 * itself: its holder hides it, and every read until then is ignored.
 */
export function BarcodeScanner({ visible, onClose, onScanned, ...options }: BarcodeScannerProps) {
  // The system's request to close, such as the Android back button, takes the same path as the
  // close button in the header. The remaining options, testID among them, go to the body.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
      statusBarTranslucent
    >
      {/* Only while shown, so each opening starts with the torch off and nothing delivered. */}
      {visible ? <ScannerBody {...options} onClose={onClose} onScanned={onScanned} /> : null}
    </Modal>
  );
}

/**
 * The aim frame takes 72% of the width at a ratio of 1.6, so a viewport 360 wide gives about 259
 * by 162. Above a width of about 583 the cap holds it at 420 by 262.5.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
  },
  title: { flex: 1 },
  viewport: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cameraArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.slate900 },
  aimLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  aim: {
    width: '72%',
    maxWidth: 420,
    aspectRatio: 1.6,
    borderWidth: 3,
    borderColor: palette.white,
    borderRadius: 12,
    opacity: 0.9,
  },
  hintBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
  },
  hint: { flex: 1, textAlign: 'center' },
  torch: { borderRadius: 8, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  notice: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  centered: { textAlign: 'center' },
  manual: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    padding: spacing.lg,
  },
  manualContent: { width: '100%', maxWidth: SHEET_MAX_WIDTH, alignSelf: 'center', gap: spacing.sm },
});
