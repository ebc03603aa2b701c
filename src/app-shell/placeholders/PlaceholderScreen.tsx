import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize, spacing } from '@/ui/theme/theme';

interface Props {
  title: string;
  /** What the screen was opened with, so a reader can tell one instance from another. */
  detail?: string;
  testID?: string;
}

/** Stands in for a screen whose feature is not in the app yet, so its route can be opened. */
export function PlaceholderScreen({ title, detail, testID = 'placeholder-screen' }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { fontFamily: fonts.semibold, fontSize: fontSize.xl, color: colors.textStrong, textAlign: 'center' },
  detail: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
});
