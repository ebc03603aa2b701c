import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { encodeCode128 } from './code128';
import { barcodeGeometry } from './geometry';

export interface BarcodeProps {
  value: string;
  /** points per module; may be fractional */
  moduleWidth?: number;
  /** height of the bars and of the whole drawing, in points */
  height?: number;
  /** quiet zone on each side, in modules */
  quietModules?: number;
  color?: string;
  /** fills the whole drawing, quiet zones included */
  background?: string;
  accessibilityLabel?: string;
  testID?: string;
}

const NO_MODULES = new Uint8Array(0);

function modulesOf(value: string): Uint8Array {
  try {
    return encodeCode128(value);
  } catch {
    // A value the encoder refuses leaves the place empty: the caller shows the text itself.
    return NO_MODULES;
  }
}

/** A Code 128 barcode of `value` as a vector drawing; nothing at all when the value cannot be encoded. */
export function Barcode({
  value,
  moduleWidth = 2,
  height = 80,
  quietModules = 10,
  color = '#000000',
  background = '#FFFFFF',
  accessibilityLabel,
  testID,
}: BarcodeProps) {
  const modules = useMemo(() => modulesOf(value), [value]);
  const geometry = useMemo(
    () => barcodeGeometry(modules, { moduleWidth, height, quietModules }),
    [modules, moduleWidth, height, quietModules],
  );
  if (!geometry) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? value}
      testID={testID}
      style={{ width: geometry.width, height: geometry.height }}
    >
      <Svg width={geometry.width} height={geometry.height} viewBox={geometry.viewBox}>
        <Rect x={0} y={0} width={geometry.width} height={geometry.height} fill={background} />
        {geometry.bars.map((bar) => (
          <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={geometry.height} fill={color} />
        ))}
      </Svg>
    </View>
  );
}
