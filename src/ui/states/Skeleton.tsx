import { useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '@/ui/theme/theme';

/** One pulse: down to half opacity and back, 800 ms each way. */
export const SKELETON_PULSE = Object.freeze({ low: 0.5, halfMs: 800 });

// The browser has no native animation driver (and warns when asked for one).
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  rounded?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Skeleton({ width = '100%', height = 16, rounded = radius.sm, style, testID }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // On the native driver a busy JavaScript thread neither pays for nor stalls the pulse.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: SKELETON_PULSE.low, duration: SKELETON_PULSE.halfMs, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: SKELETON_PULSE.halfMs, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID={testID}
      style={[{ width, height, borderRadius: rounded, backgroundColor: colors.skeleton, opacity }, style]}
    />
  );
}
