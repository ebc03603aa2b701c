/*
 * Draws the job button of a work order with, where wanted, the start refusal under it. `jobButton`
 * turns the record into a kind, an enabled flag and a refusal; the kind picks the look, and a
 * press hands the same kind to `onJobAction`. Nothing is started or ended here, as the parent
 * decides what a kind opens. `jobRefusal` reads the same state, so a screen that shows the reason
 * elsewhere gets the same text.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WorkOrderDetailRecord } from '@/features/workorders';
import type { TextKey } from '@/i18n/textKey';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { Text } from '@/ui/primitives/Text';
import { Banner } from '@/ui/states/Banner';
import { colors, palette, radius, spacing } from '@/ui/theme/theme';

import { jobButton, type JobButtonState } from '../jobRules';

export type JobButtonKind = JobButtonState['kind'];

/**
 * The `Record` over all kinds makes the compiler demand a look as soon as `JobButtonState` gains a
 * kind.
 */
export const JOB_BUTTON_LOOKS: Readonly<Record<JobButtonKind, { labelKey: TextKey; icon: IconName; color: string }>> = {
  start: { labelKey: 'workorders.detail.jobStart', icon: 'circle-play', color: colors.success },
  end: { labelKey: 'workorders.detail.jobEnd', icon: 'circle-stop', color: colors.danger },
  closed: { labelKey: 'workorders.detail.jobClosed', icon: 'lock-keyhole', color: colors.info },
};

/** The start refusal the screen may show beside the panel instead of under the button. */
export function jobRefusal(wo: WorkOrderDetailRecord): string | null {
  return jobButton(wo, true).refusal;
}

export interface JobButtonProps {
  wo: WorkOrderDetailRecord;
  onJobAction: (kind: JobButtonKind, wo: WorkOrderDetailRecord) => void;
  compact?: boolean;
  /**
   * Hides only the banner. The button stays disabled, so the screen should then show the text of
   * `jobRefusal` itself.
   */
  showRefusal?: boolean;
}

export function JobButton({ wo, onJobAction, compact = false, showRefusal = true }: JobButtonProps) {
  const { t } = useTranslation();
  const state = jobButton(wo, true);
  const look = JOB_BUTTON_LOOKS[state.kind];
  const label = t(look.labelKey);
  // The opacity tests `enabled` first: a disabled bar stays at 0.55 even under a finger, while an
  // enabled one goes from 1 to 0.85 when pressed.
  return (
    <View style={styles.frame}>
      {/* The dimmed bar is drawn on an opaque backing of the page's colour: where the button floats
          over a scrolling list, the list must not show through it. */}
      <View style={styles.backing} testID="job-button-backing">
        <Pressable
          onPress={() => onJobAction(state.kind, wo)}
          disabled={!state.enabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !state.enabled }}
          testID="job-button"
          style={({ pressed }) => [
            styles.bar,
            compact ? styles.compact : styles.regular,
            { backgroundColor: look.color, opacity: !state.enabled ? 0.55 : pressed ? 0.85 : 1 },
          ]}
        >
          <Icon name={look.icon} size={compact ? 22 : 28} color={palette.white} />
          <Text variant={compact ? 'label' : 'heading'} color={palette.white}>
            {label}
          </Text>
        </Pressable>
      </View>
      {showRefusal && state.refusal ? <Banner tone="warning" message={state.refusal} testID="job-refusal" /> : null}
    </View>
  );
}

/**
 * `backing` repeats the radius of `bar`; with square corners its colour would stick out behind the
 * rounded ones.
 */
const styles = StyleSheet.create({
  frame: { gap: spacing.sm },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
  },
  backing: { backgroundColor: colors.surface, borderRadius: radius.lg },
  regular: { minHeight: 64 },
  compact: { minHeight: 52 },
});
