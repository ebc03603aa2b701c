import { useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { useOnDark } from '@/ui/theme/surface';
import { colors, fontSize, onDark, palette, radius, spacing, touchTarget } from '@/ui/theme/theme';

import { useFieldErrorScope } from './fieldErrorFocus';
import { FieldLabel } from './FieldLabel';
import { Text } from './Text';
import { useRtlInputProps, useRtlTextAlign } from './useRtlTextAlign';
import { withAppFont } from './withAppFont';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  hideLabel?: boolean;
  error?: string | null;
  hint?: string | null;
  required?: boolean;
  unit?: string | null;
  right?: ReactNode;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

export interface FieldBoxLook {
  borderColor: string;
  borderWidth: number;
  paddingHorizontal: number;
  backgroundColor: string;
  minHeight: number;
  borderRadius: number;
}

/** The box of a field by surface, focus, error and editability; focus trades a point of inset for border. */
export function fieldBoxLook(opts: { dark: boolean; focused: boolean; error: boolean; editable: boolean }): FieldBoxLook {
  const { dark, focused, error, editable } = opts;
  const borderColor = error
    ? dark
      ? palette.red400
      : palette.red500
    : focused
      ? dark
        ? palette.blue400
        : colors.focus
      : dark
        ? onDark.glassBorder
        : colors.borderStrong;
  const inset = dark ? spacing.lg : spacing.md;
  return {
    borderColor,
    borderWidth: focused ? 2 : 1,
    paddingHorizontal: focused ? inset - 1 : inset,
    backgroundColor: dark ? onDark.glass : editable ? colors.surface : colors.surfaceAlt,
    minHeight: dark ? 56 : touchTarget,
    borderRadius: dark ? radius.lg : radius.md,
  };
}

export function TextField({
  label,
  hideLabel = false,
  error,
  hint,
  required = false,
  unit,
  right,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  editable,
  ref,
  ...inputProps
}: TextFieldProps) {
  const dark = useOnDark();
  const rtl = useIsRTL();
  const rtlAlign = useRtlTextAlign();
  const rtlInput = useRtlInputProps();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput | null>(null);
  const setInput = (node: TextInput | null) => {
    input.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  const hasError = !!error;
  const captionId = useId();
  useErrorArrival(error, input);
  const boxTap = useBoxTap(input);
  const unitText = unit?.trim();
  const box = fieldBoxLook({ dark, focused, error: hasError, editable: editable !== false });
  const inputStyle = withAppFont([
    rtlAlign,
    styles.input,
    dark ? styles.inputDark : null,
    { color: dark ? onDark.text : colors.textStrong },
  ]);
  return (
    <View>
      <View style={styles.column}>
        {hideLabel ? null : <FieldLabel label={label} required={required} />}
        {/* The box is drawn taller than the input: a tap anywhere in it, above the text included, lands
            in the input. Not a control of its own for screen readers or the keyboard: in the browser a
            pressable would be a second Tab stop that swallows typing, so it is a plain view. */}
        <View
          style={[styles.box, box]}
          {...boxTap}
          testID={inputProps.testID ? `${inputProps.testID}-box` : undefined}
        >
          <TextInput
            {...rtlInput}
            {...inputProps}
            {...fieldStateProps({ error: error ?? null, hint: hint ?? null, required, captionId })}
            ref={setInput}
            editable={editable}
            accessibilityLabel={accessibilityLabel ?? label}
            placeholderTextColor={inputProps.placeholderTextColor ?? (dark ? onDark.placeholder : colors.textSubtle)}
            selectionColor={inputProps.selectionColor ?? (dark ? palette.blue300 : colors.primary)}
            cursorColor={inputProps.cursorColor ?? (dark ? palette.white : colors.primary)}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={[inputStyle, style]}
          />
          {unitText ? (
            <Text muted color={dark ? onDark.placeholder : undefined} style={inlineEdges('margin', spacing.sm, 0, rtl)}>
              {unitText}
            </Text>
          ) : null}
          {right}
        </View>
      </View>
      {/* Always there, so a reader hears an error that appears in it (a region that appears with
          its text is often not read). */}
      <View
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID={inputProps.testID ? `${inputProps.testID}-error-region` : undefined}
      >
        {hasError ? (
          <Text
            variant="caption"
            nativeID={captionId}
            style={[styles.caption, styles.error]}
            color={dark ? onDark.dangerText : colors.danger}
          >
            {error}
          </Text>
        ) : null}
      </View>
      {!hasError && hint ? (
        <Text variant="caption" nativeID={captionId} style={styles.caption} muted>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

type InputRef = RefObject<TextInput | null>;

interface TapTarget {
  closest?(selector: string): unknown;
}

/** A tap on the box, off its input and off the box's own buttons, focuses the input. */
function useBoxTap(input: InputRef): object {
  return useMemo(() => boxTapProps(() => input.current?.focus()), [input]);
}

function boxTapProps(focusInput: () => void): object {
  if (Platform.OS === 'web') {
    return {
      onClick: (event: { target: TapTarget }) => {
        if (event.target.closest?.('input, textarea, button, a, [role="button"], [tabindex]')) return;
        focusInput();
      },
    };
  }
  // The input and the buttons inside answer their own touches first; the box takes the rest, and
  // lets a scroll that starts on it take over.
  return { onStartShouldSetResponder: () => true, onResponderRelease: focusInput };
}

/**
 * How the input tells its state: in the browser invalid, required and described by the caption
 * under it; on the phone, whose readers have no invalid state, the caption is the input's hint.
 */
function fieldStateProps(opts: { error: string | null; hint: string | null; required: boolean; captionId: string }): object {
  const { error, hint, required, captionId } = opts;
  const caption = error || hint || null;
  if (Platform.OS === 'web') {
    return {
      'aria-invalid': error ? true : undefined,
      'aria-required': required || undefined,
      'aria-describedby': caption ? captionId : undefined,
    };
  }
  return caption ? { accessibilityHint: caption } : {};
}

/**
 * An error that appears after the field first showed: the form's first field in error takes the
 * focus (when the form had none before), and the phone's reader without live regions says it.
 */
function useErrorArrival(error: string | null | undefined, input: InputRef) {
  const scope = useFieldErrorScope();
  const [self] = useState(() => ({}));
  const shownAtMount = useRef(!!error);
  const current = error || null;
  useLayoutEffect(() => {
    if (!current) {
      shownAtMount.current = false;
      scope.errorGone(self);
      return;
    }
    // An error the field opened with is counted, not claimed: nothing was submitted.
    const arrived = !shownAtMount.current;
    scope.errorShown(self, arrived ? () => input.current?.focus() : null);
    if (!arrived) return;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(current, { queue: true });
  }, [current, scope, self, input]);
  useLayoutEffect(() => () => scope.errorGone(self), [scope, self]);
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  box: { flexDirection: 'row', alignItems: 'center', minWidth: touchTarget },
  // the box around the input already shows focus; the browser's own ring would double it (its
  // "auto" ring is drawn whatever the width, so the style is set too)
  // The input takes what the unit and the button leave, down to nothing: a browser input's own
  // width (about twenty characters) would otherwise push them out of a narrow field.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.md,
    paddingVertical: spacing.sm,
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0, width: 0 } : {}),
  },
  inputDark: { fontSize: fontSize.lg },
  caption: { marginTop: 6 },
  error: { fontWeight: '500' },
});
