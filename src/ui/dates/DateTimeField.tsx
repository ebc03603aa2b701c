/*
 * Lets the user enter a day, with or without a time, by typing, by a shortcut or in a picker
 * sheet, and reports each change as text through one callback. The parent owns that text, and the
 * field never corrects it. Opening the sheet parses the text into a Date, or takes the present
 * moment if it can't be read; the steppers then change a working copy inside the sheet. Only Apply
 * turns that copy back into text, so closing the sheet leaves the parent's value as it was.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/i18n/language';
import { FormRow } from '@/ui/forms/FormRow';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { TextField } from '@/ui/primitives/TextField';
import { Sheet } from '@/ui/sheets/Sheet';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';

import { dateTimeFormat, formatDate, formatTime, intlLocale, SHORT_MONTH_OPTIONS } from './dateFormats';
import { formatDayTime, parseDayTime, startOfDay, stepDate, type DatePart } from './dateModel';

/** A button beside the field that rewrites its text in one press. */
export interface DateShortcut {
  /** Shown on the button; unique within one field. */
  label: string;
  /**
   * Gets the present text, which may be empty or unreadable, and its result goes to onChange
   * unchecked.
   */
  apply: (text: string) => string;
}

export interface DateTimeFieldProps {
  label: string;
  /** The text as the user left it, readable or not. */
  value: string;
  onChange: (text: string) => void;
  /**
   * True when left out. It decides the length limit, the placeholder, the hour and minute steppers
   * and the form of the text that Apply writes, so all of them change together.
   */
  withTime?: boolean;
  shortcuts?: readonly DateShortcut[];
  /**
   * When false, the calendar button and the shortcuts go away too, since each of them could
   * rewrite the text.
   */
  editable?: boolean;
  required?: boolean;
  error?: string | null;
  /** On the text input. */
  testID?: string;
}

/**
 * Keeps day, hour and minute at two characters: 7 becomes "07" and 31 stays "31".
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

interface StepperProps {
  part: DatePart;
  label: string;
  value: string;
  /**
   * Hands the part back with the direction, so one function can serve all the steppers and none of
   * them needs to know the date.
   */
  onStep: (part: DatePart, step: -1 | 1) => void;
}

/**
 * Holds no state: it shows the value it is given and reports presses. The part's label is worked
 * into both button names, so that a screen reader can tell the minus of the day from the minus of
 * the month.
 */
function Stepper({ part, label, value, onStep }: StepperProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.stepper}>
      <Text variant="caption" muted style={styles.stepperLabel}>
        {label}
      </Text>
      <View style={styles.stepperBox}>
        <IconButton icon="minus" label={t('dateField.earlier', { part: label })} onPress={() => onStep(part, -1)} />
        <Text variant="heading" style={styles.stepperValue} accessibilityLabel={`${label}: ${value}`}>
          {value}
        </Text>
        <IconButton icon="plus" label={t('dateField.later', { part: label })} onPress={() => onStep(part, 1)} />
      </View>
    </View>
  );
}

interface DatePickerSheetProps {
  title: string;
  /**
   * Read only when the sheet mounts; a later change of this prop does not reach the working date.
   */
  initial: Date;
  withTime: boolean;
  onClose: () => void;
  onApply: (date: Date) => void;
}

/** Mounted only while open, so each opening starts again from the field's text. */
function DatePickerSheet({ title, initial, withTime, onClose, onApply }: DatePickerSheetProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  // The function form runs once, at mounting. Without a time the working date is cut to midnight,
  // so no hidden hour is carried along while days and months are stepped.
  const [working, setWorking] = useState(() => (withTime ? new Date(initial.getTime()) : startOfDay(initial)));
  // The updater form starts from the latest working date, so two quick presses both count even if
  // no drawing happened between them.
  const step = (part: DatePart, by: -1 | 1) => setWorking((date) => stepDate(date, part, by));

  const preview = withTime ? `${formatDate(working, language)} · ${formatTime(working, language)}` : formatDate(working, language);
  // The month goes by name and not by number. The options are a shared constant because formatters
  // are looked up first by the identity of that object; a literal here would miss that lookup at
  // each drawing.
  const month = dateTimeFormat(intlLocale(language), SHORT_MONTH_OPTIONS).format(working);

  // The sheet is constantly visible: showing and hiding is done by the parent mounting and
  // unmounting it.
  return (
    <Sheet
      visible
      title={title}
      onClose={onClose}
      closeLabel={t('common.close')}
      footer={<Button title={t('dateField.apply')} icon="check" onPress={() => onApply(working)} />}
    >
      <View style={styles.preview}>
        <Text variant="heading" color={colors.primaryPressed} accessibilityLiveRegion="polite">
          {preview}
        </Text>
      </View>
      <FormRow min={150}>
        <Stepper part="day" label={t('dateField.day')} value={pad2(working.getDate())} onStep={step} />
        <Stepper part="month" label={t('dateField.month')} value={month} onStep={step} />
        <Stepper part="year" label={t('dateField.year')} value={String(working.getFullYear())} onStep={step} />
      </FormRow>
      {withTime ? (
        <FormRow min={150}>
          <Stepper part="hour" label={t('dateField.hour')} value={pad2(working.getHours())} onStep={step} />
          <Stepper part="minute" label={t('dateField.minute')} value={pad2(working.getMinutes())} onStep={step} />
        </FormRow>
      ) : null}
      <Button
        variant="secondary"
        icon="clock"
        title={withTime ? t('dateField.now') : t('dateField.today')}
        onPress={() => setWorking(withTime ? new Date() : startOfDay(new Date()))}
      />
    </Sheet>
  );
}

// Day, month, year and time read left to right in every language: a right-to-left browser input
// would lay "28/12/2026 17:39" out as "17:39 28/12/2026". The text still sits on the start side.
const DIGITS_LEFT_TO_RIGHT = Platform.OS === 'web' ? Object.freeze({ dir: 'ltr' }) : Object.freeze({});

/**
 * A typed DD/MM/YYYY [HH:MM] field with a picker sheet and optional shortcuts. It passes every text
 * on as typed: the caller reads it with parseDayTime and shows its own error.
 */
export function DateTimeField({
  label,
  value,
  onChange,
  withTime = true,
  shortcuts,
  editable = true,
  required = false,
  error,
  testID,
}: DateTimeFieldProps) {
  const { t } = useTranslation();
  // Besides showing the sheet, this flag controls its lifetime: setting it to false unmounts the
  // sheet and drops the working date.
  const [open, setOpen] = useState(false);

  // Built once and placed in one of two layouts below, alone or beside the shortcuts, so both show
  // the same input.
  const field = (
    <TextField
      label={label}
      required={required}
      error={error}
      value={value}
      onChangeText={onChange}
      placeholder={withTime ? t('dateField.placeholder') : t('dateField.placeholderDay')}
      keyboardType="numbers-and-punctuation"
      {...DIGITS_LEFT_TO_RIGHT}
      maxLength={withTime ? 16 : 10}
      editable={editable}
      testID={testID}
      right={
        editable ? (
          <IconButton icon="calendar" label={t('dateField.pick', { label })} onPress={() => setOpen(true)} />
        ) : undefined
      }
    />
  );

  // An empty list counts as no shortcuts and gives the plain field, without an empty row beside
  // it.
  const withShortcuts = editable && shortcuts && shortcuts.length > 0;

  return (
    <>
      {withShortcuts ? (
        <View style={styles.shortcutLine}>
          <View style={styles.fieldCell}>{field}</View>
          <View style={styles.shortcuts}>
            {shortcuts.map((shortcut) => (
              <Button
                key={shortcut.label}
                variant="secondary"
                title={shortcut.label}
                style={styles.shortcut}
                onPress={() => onChange(shortcut.apply(value))}
              />
            ))}
          </View>
        </View>
      ) : (
        field
      )}
      {open ? (
        <DatePickerSheet
          title={label}
          initial={parseDayTime(value) ?? new Date()}
          withTime={withTime}
          onClose={() => setOpen(false)}
          onApply={(date) => {
            // The text has the form that parseDayTime reads, such as "31/01/2024 10:07", or
            // "31/01/2024" without time. Unreadable text in the field is thus replaced here, on
            // Apply, and not when the sheet opens.
            onChange(formatDayTime(date, withTime));
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The field starts from a width of 200 and takes the spare room; on a narrow screen the wrapping
 * row moves the shortcuts below it.
 */
const styles = StyleSheet.create({
  shortcutLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: spacing.sm },
  fieldCell: { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  shortcut: { minWidth: 76 },
  preview: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.primarySoft, alignItems: 'center' },
  stepper: { gap: spacing.xs },
  stepperLabel: { textTransform: 'uppercase', fontWeight: '600' },
  stepperBox: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
  },
  stepperValue: { flex: 1, textAlign: 'center' },
});
