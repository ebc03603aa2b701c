/*
 * Draws the update store's state as a modal card and hands taps back to the store's actions,
 * keeping no update progress of its own. Mounting and coming back to the foreground ask the store
 * for a check. The decision found in the store, filtered by the version the user put off, picks
 * between nothing, an offer that can be dismissed and a demand that cannot. Phase and problem then
 * choose what stands between the message and the buttons.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { env } from '@/app-shell/env';
import { BrandTile } from '@/ui/brand/BrandTile';
import { appState } from '@/platform/appState';
import { browser } from '@/platform/browser';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { Banner } from '@/ui/states/Banner';
import { ProgressBar } from '@/ui/states/ProgressBar';
import { radius, spacing, useAppTheme } from '@/ui/theme/theme';

import { downloadPageUrl, progressText, visibleDecision } from './decision';
import { useAppUpdate, type UpdateProblem } from './useAppUpdate';
import { updateSource } from './updateSource';

/**
 * The satisfies clause makes a new UpdateProblem without a text a type error, while "as const"
 * keeps the keys as literals.
 */
const PROBLEM_TEXT = {
  download: 'appUpdate.problemDownload',
  corrupt: 'appUpdate.problemCorrupt',
  install: 'appUpdate.problemInstall',
  notInstalled: 'appUpdate.problemNotInstalled',
} as const satisfies Record<UpdateProblem, string>;

/**
 * The face of the application update, drawn once above every route: it runs the checks, stays
 * invisible while there is nothing to offer, and otherwise offers or demands the update.
 */
export function UpdatePrompt() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Passed as an initialiser, not called, so it runs on the first render only and the source stays
  // the same while mounted. Without a source the download page button is not drawn.
  const [source] = useState(updateSource);
  const decision = useAppUpdate((s) => s.decision);
  const postponedCode = useAppUpdate((s) => s.postponedCode);
  const phase = useAppUpdate((s) => s.phase);
  const progress = useAppUpdate((s) => s.progress);
  const problem = useAppUpdate((s) => s.problem);

  // The forced check runs once on mount; the one on return to the foreground is unforced and so
  // waits for the check interval. The unsubscribe function is returned as the effect's cleanup.
  // Reading the store through getState inside the callback avoids holding on to values from the
  // first render.
  useEffect(() => {
    void useAppUpdate.getState().check({ force: true });
    return appState.subscribe((status) => {
      if (status === 'active') void useAppUpdate.getState().check();
    });
  }, []);

  // Putting off version 42 hides an optional 42, but an optional 43 or a required 42 still shows.
  // The early return must stay below the hooks, which have to run in the same order on every
  // render, and the effect above keeps checking while the card is hidden.
  const visible = visibleDecision({ decision, postponedCode });
  if (visible.kind === 'none') return null;

  const required = visible.kind === 'required';
  // Any phase other than ready counts as busy, so a phase added later would lock the buttons by
  // default.
  const busy = phase !== 'ready';
  const { start, postpone } = useAppUpdate.getState();
  // The modal's visible prop is constant, so a back press closes nothing by itself. The card goes
  // away only when postpone changes the store and the next render returns null.
  const onBack = () => {
    if (!required && !busy) postpone();
  };
  // A browser that fails to open is ignored, so the rejection does not surface as unhandled.
  const openPage = () => {
    if (source) browser.open(downloadPageUrl(source.versionUrl)).catch(() => undefined);
  };

  // A required update gets the opaque background colour, which hides the app, where an optional
  // one only dims it. With progress at 0.374 the bar's percent is 37; with null it is null and the
  // fill is 0. A problem's banner waits until nothing is running, so an old failure is never shown
  // beside a new attempt, though the start button reads as a retry for as long as a problem is
  // set.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onBack}>
      {required ? <StatusBar style="dark" /> : null}
      <View
        testID="app-update-backdrop"
        style={[styles.fill, { backgroundColor: required ? theme.colors.background : theme.colors.overlay }]}
      >
        <SafeAreaView style={styles.fill}>
          <ScrollView contentContainerStyle={styles.center}>
            <View
              testID="app-update-prompt"
              accessibilityViewIsModal
              style={[
                styles.card,
                theme.shadows.lg,
                { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
              ]}
            >
              <View style={styles.head}>
                <BrandTile size={56} />
                <View style={styles.headText}>
                  <Text variant="heading" accessibilityRole="header">
                    {t(required ? 'appUpdate.requiredTitle' : 'appUpdate.availableTitle')}
                  </Text>
                  <Text muted>
                    {t('appUpdate.versions', { version: visible.version.versionName, current: env.appVersion })}
                  </Text>
                </View>
              </View>
              <Text>{t(required ? 'appUpdate.requiredMessage' : 'appUpdate.availableMessage')}</Text>
              {phase === 'downloading' ? (
                <ProgressBar
                  testID="app-update-progress"
                  tone="info"
                  label={t('appUpdate.downloading')}
                  value={progressText(progress)}
                  fill={progress ?? 0}
                  percent={progress === null ? null : Math.round(progress * 100)}
                />
              ) : null}
              {phase === 'installing' ? <Banner tone="info" message={t('appUpdate.installing')} /> : null}
              {problem && !busy ? <Banner tone="danger" message={t(PROBLEM_TEXT[problem])} /> : null}
              <View style={styles.actions}>
                <Button
                  testID="app-update-start"
                  icon="download"
                  title={t(problem ? 'appUpdate.retry' : 'appUpdate.update')}
                  loading={busy}
                  onPress={() => void start()}
                />
                {required ? null : (
                  <Button testID="app-update-later" variant="secondary" title={t('appUpdate.later')} disabled={busy} onPress={postpone} />
                )}
                {source ? (
                  <Button testID="app-update-page" variant="ghost" icon="external-link" title={t('appUpdate.openPage')} onPress={openPage} />
                ) : null}
              </View>
            </View>
          </ScrollView>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The scroll content uses flexGrow, so a short card is centred in the window, while one made
 * taller by large text outgrows it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 480, borderWidth: 1, borderRadius: radius.xl, padding: spacing.xl, gap: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headText: { flex: 1, gap: spacing.xs },
  actions: { gap: spacing.sm },
});
