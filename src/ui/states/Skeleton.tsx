import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '@/ui/theme/theme';

/** One pulse: down to half opacity and back, 800 ms each way. */
export const SKELETON_PULSE = Object.freeze({ low: 0.5, halfMs: 800 });

// The browser has no native animation driver (and warns when asked for one): there the pulse is a
// CSS animation, which the compositor runs without the page's thread. Driven from JavaScript it
// drew every placeholder again each frame, on the thread that meanwhile reads the answer it waits for.
const cssPulse = () => Platform.OS === 'web';

export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  rounded?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Skeleton({ width = '100%', height = 16, rounded = radius.sm, style, testID }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const css = cssPulse();
  useEffect(() => {
    if (css) return;
    // On the native driver a busy JavaScript thread neither pays for nor stalls the pulse.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: SKELETON_PULSE.low, duration: SKELETON_PULSE.halfMs, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: SKELETON_PULSE.halfMs, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, css]);
  const look = { width, height, borderRadius: rounded, backgroundColor: colors.skeleton };
  if (css) return <View testID={testID} style={[look, styles.pulse, style]} />;
  return <Animated.View testID={testID} style={[look, { opacity }, style]} />;
}

// React Native's style type knows no keyframes; react-native-web compiles these into a CSS rule.
const pulse = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: SKELETON_PULSE.low }, '100%': { opacity: 1 } }],
  animationDuration: `${SKELETON_PULSE.halfMs * 2}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ pulse });
