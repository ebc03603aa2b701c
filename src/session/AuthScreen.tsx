/*
 * Frames the signed-out screens: a gradient lies behind everything, and safe area, keyboard
 * avoidance and scrolling are nested in front of it around one card that holds the children. The
 * surface context is set to dark around the whole tree, so descendants that read it know they
 * stand on a dark ground.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Gradient } from '@/ui/theme/Gradient';
import { SurfaceContext } from '@/ui/theme/surface';
import { gradients, onDark, radius, spacing } from '@/ui/theme/theme';

/**
 * An upper bound only: the card takes the full width inside the scroll padding until it reaches
 * 440.
 */
export const AUTH_CARD_MAX_WIDTH = 440;
export const AUTH_CARD_WIDE_MAX_WIDTH = 920;

export type AuthEdge = 'top' | 'bottom' | 'left' | 'right';

export interface AuthScreenProps {
  children?: ReactNode;
  edges?: readonly AuthEdge[];
  testID?: string;
  wide?: boolean;
}

/**
 * Kept outside the component so that the default edges are the same array on every render.
 */
const ALL_EDGES: readonly AuthEdge[] = ['top', 'bottom', 'left', 'right'];

/** The dark gradient frame of the signed-out screens, holding one centred glass card. */
export function AuthScreen({ children, edges = ALL_EDGES, testID, wide = false }: AuthScreenProps) {
  return (
    <SurfaceContext.Provider value="dark">
      <View style={styles.fill} testID={testID}>
        <Gradient colors={gradients.signIn} direction="diagonal" style={StyleSheet.absoluteFill} />
        <SafeAreaView style={styles.fill} edges={edges as Edge[]}>
          <KeyboardAvoidingView style={styles.fill}>
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <View style={[styles.card, { maxWidth: wide ? AUTH_CARD_WIDE_MAX_WIDTH : AUTH_CARD_MAX_WIDTH }]}>{children}</View>
            </ScrollView>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
    </SurfaceContext.Provider>
  );
}

/**
 * The scroll content uses flexGrow so that it fills the screen and centres a short card, yet can
 * grow past the screen and scroll when the card is tall.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: onDark.glassBorder,
    backgroundColor: onDark.glass,
  },
});
