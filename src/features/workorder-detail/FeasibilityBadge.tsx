/*
 * Shows a feasibility verdict as a pressable pill and explains it in a sheet. The presentation
 * helper maps the verdict to a text key, tone and icon, and each reason goes through a second
 * helper that yields its icon, text key and values. The one piece of state is whether the sheet is
 * open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { feasibilityLine, feasibilityPresentation, type Feasibility } from '@/features/workorders';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/primitives/Text';
import { Sheet } from '@/ui/sheets/Sheet';
import { Pill } from '@/ui/states/Pill';
import { colors, spacing, touchTarget } from '@/ui/theme/theme';


/** Feasible or not, and, in a sheet, why the job cannot be done yet. */
export function FeasibilityBadge({ feasibility }: { feasibility: Feasibility }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const look = feasibilityPresentation(feasibility.feasible);
  // The same translated text labels the pill, fills the accessibility label and titles the sheet,
  // so the three cannot disagree.
  const state = t(`workorders.feasibility.${look.key}`);
  // A feasible verdict shows just the all-met text, even if reasons are present. An infeasible one
  // with an empty list still gets a line saying that no reason is known.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('workorders.feasibility.a11y', { state })}
        onPress={() => setOpen(true)}
        testID="feasibility-badge"
        // the pill is 24 high; the browser ignores a hit slop, so the press box itself is the target
        style={styles.target}
      >
        <Pill label={state} tone={look.tone} icon={look.icon} />
      </Pressable>
      <Sheet visible={open} title={state} onClose={() => setOpen(false)} closeLabel={t('common.close')} testID="feasibility-sheet">
        {feasibility.feasible ? (
          <Text>{t('workorders.feasibility.allMet')}</Text>
        ) : (
          <View style={styles.reasons}>
            <Text color={colors.textSecondary}>{t('workorders.feasibility.intro')}</Text>
            {feasibility.reasons.length === 0 ? <Text>{t('workorders.feasibility.noReason')}</Text> : null}
            {feasibility.reasons.map((reason, i) => {
              // The values are passed under `replace`, which keeps them apart from i18next's own
              // options, so a value called `count` would not switch on plural handling. The index
              // as key lets identical reasons appear side by side.
              const line = feasibilityLine(reason);
              return (
                <View key={i} style={styles.reason} testID="feasibility-reason">
                  <Icon name={line.icon} size={20} color={colors.danger} />
                  <Text style={styles.grow}>{t(`workorders.feasibility.reasons.${line.key}`, { replace: line.values })}</Text>
                </View>
              );
            })}
          </View>
        )}
      </Sheet>
    </>
  );
}

/**
 * `alignSelf` keeps the press box from stretching across a column parent, while the minimum sizes
 * hold it at touch size. `grow` makes a long reason wrap beside its icon.
 */
const styles = StyleSheet.create({
  target: { minHeight: touchTarget, minWidth: touchTarget, justifyContent: 'center', alignSelf: 'flex-start' },
  reasons: { gap: spacing.sm },
  reason: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
