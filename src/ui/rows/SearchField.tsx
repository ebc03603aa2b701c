/*
 * Draws a search box with an icon, a text input and, while there is text, a button that clears it.
 * The text belongs to the caller: typing and clearing both go through `onChangeText`, and the box
 * changes when the new `value` comes back. Focus is the only state kept here, and it drives the
 * border and the inset. The layout direction is worked out separately for the box's padding, the
 * text alignment and the input's own direction.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { Icon } from '@/ui/icons/Icon';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { useRtlInputProps, useRtlTextAlign } from '@/ui/primitives/useRtlTextAlign';
import { withAppFont } from '@/ui/primitives/withAppFont';
import { colors, fontSize, radius, spacing, touchTarget } from '@/ui/theme/theme';

/**
 * The placeholder is also the input's accessible name, as no label is drawn, and `clearLabel`
 * names a button that shows only an icon.
 */
export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  clearLabel: string;
  testID?: string;
}

/**
 * Adds 8 points on each side, so the clear button reacts to touches 16 points wider and taller
 * than it is laid out.
 */
const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function SearchField({ value, onChangeText, placeholder, clearLabel, testID }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const rtl = useIsRTL();
  const rtlAlign = useRtlTextAlign();
  const rtlInput = useRtlInputProps();
  // The alignment is undefined outside right-to-left layouts, and flattening skips it. The input
  // style names no family and no weight, so it ends up in the regular face.
  const inputStyle = withAppFont([rtlAlign, styles.input]);
  return (
    <View
      style={[
        styles.box,
        focused ? { borderWidth: 2, borderColor: colors.focus } : { borderWidth: 1, borderColor: colors.borderStrong },
        // the thicker focused border takes its point from the inset, so nothing inside moves
        inlineEdges('padding', focused ? spacing.md - 1 : spacing.md, 0, rtl),
      ]}
    >
      <Icon name="search" size={20} color={colors.textSubtle} />
      <TextInput
        {...rtlInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.textSubtle}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        clearButtonMode="never"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={inputStyle}
        testID={testID}
      />
      {value ? (
        <Pressable
          onPress={() => onChangeText('')}
          hitSlop={CLEAR_SLOP}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          style={styles.clear}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <Icon name="circle-x" size={20} color={colors.textSubtle} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: touchTarget,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  // the box already shows focus; the browser's own ring would draw a second rectangle inside it
  input: { flex: 1, fontSize: fontSize.md, paddingVertical: spacing.sm, color: colors.textStrong, ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {}) },
  clear: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
});
