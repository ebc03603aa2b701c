/*
 * Shows a sheet with a title, a search box, a virtualised radio list and a footer button. The
 * search text is the only state of its own; visibility, selection and options come from the
 * caller. Options pass through filterPickerOptions to the list, and a pressed row empties the
 * search and hands its option to onSelect. A loading or error view can take the place of the list,
 * while the header, search box and footer stay, so the sheet can still be closed.
 */
import { useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { VirtualList } from '@/ui/lists/VirtualList';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { spaceKeyProps } from '@/ui/primitives/keyboardPress';
import { Text } from '@/ui/primitives/Text';
import { RadioGroup } from '@/ui/rows/RadioGroup';
import { SearchField } from '@/ui/rows/SearchField';
import { SheetDismissArea } from '@/ui/sheets/SheetDismissArea';
import { SheetHandle } from '@/ui/sheets/SheetHandle';
import { SheetModal } from '@/ui/sheets/SheetModal';
import { SHEET_MAX_WIDTH, useSheetFrame } from '@/ui/sheets/useSheetFrame';
import { colors, radius, shadows, spacing, touchTarget } from '@/ui/theme/theme';

import { filterPickerOptions, type PickerOption } from './filterPickerOptions';

export interface PickerSheetProps {
  /**
   * Passed straight to the modal. Turning it off while the component stays mounted does not reset
   * the search text.
   */
  visible: boolean;
  title: string;
  options: readonly PickerOption[];
  /**
   * The value of the marked option. Null, or a value not among the options, leaves no row marked.
   */
  selected: string | null;
  /** Gets the whole option; the caller closes the sheet. */
  onSelect: (option: PickerOption) => void;
  /**
   * Shared by the modal, the backdrop, the header cross and the footer button. It is only a
   * request: the sheet stays until the caller acts on it.
   */
  onClose: () => void;
  /** Shown in place of the list. */
  loading?: ReactNode;
  /** Shown in place of the list when there is no loading view. */
  error?: ReactNode;
  searchPlaceholder: string;
  clearSearchLabel: string;
  closeLabel: string;
  /**
   * Shown when no option is left to list, whether the search matched nothing or the options were
   * empty from the start.
   */
  emptyLabel: string;
}

interface RowProps {
  option: PickerOption;
  checked: boolean;
  onPress: () => void;
}

/**
 * One row of the list. The same handler serves the press and spaceKeyProps, and the checked state
 * is given in two forms, for native readers and for the browser.
 */
function PickerRow({ option, checked, onPress }: RowProps) {
  // Turns an empty detail into null, so the spoken name gets no trailing comma and no blank
  // caption is drawn: "WP 102" with "" is read as just "WP 102".
  const detail = option.detail ? option.detail : null;
  return (
    <Pressable
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // the browser reads no accessibilityState
      aria-checked={checked}
      accessibilityLabel={detail ? `${option.label}, ${detail}` : option.label}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon name={checked ? 'circle-dot' : 'circle'} color={checked ? colors.primary : colors.textSubtle} />
      <View style={styles.rowTexts}>
        <Text>{option.label}</Text>
        {detail ? (
          <Text variant="caption" muted>
            {detail}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A tall sheet over a long lookup list, searched and virtualised. Callers mount it only while it is
 * open, so each opening starts with an empty search.
 */
export function PickerSheet({
  visible,
  title,
  options,
  selected,
  onSelect,
  onClose,
  loading,
  error,
  searchPlaceholder,
  clearSearchLabel,
  closeLabel,
  emptyLabel,
}: PickerSheetProps) {
  // Supplies the animation and the styles that depend on the layout. Its styles come after the
  // local ones in the arrays below and so override them, and the handle is drawn only when the
  // sheet is not centred.
  const frame = useSheetFrame();
  // Ties the modal to its heading: the title text carries this id and the modal is labelled by it,
  // so both uses must stay together.
  const titleId = useId();
  // Kept above the switch between views, so text typed during loading still filters the list once
  // it appears.
  const [search, setSearch] = useState('');
  const matches = filterPickerOptions(options, search);

  let content: ReactNode;
  // Loading is tested first, so an error passed along with it stays hidden until loading is gone.
  // The list gets selected as extraData because the marks on its rows depend on it and not on the
  // data.
  if (loading) content = loading;
  else if (error) content = error;
  else
    content = (
      <RadioGroup label={title} chooseOnArrow={false} style={styles.list}>
        <VirtualList
          data={matches}
          keyExtractor={(option) => option.value}
          extraData={selected}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text muted style={styles.empty}>
              {emptyLabel}
            </Text>
          }
          renderItem={({ item }) => (
            <PickerRow
              option={item}
              checked={item.value === selected}
              onPress={() => {
                // Emptied before the option is reported, so a caller that keeps the sheet open
                // after a choice shows the whole list again.
                setSearch('');
                onSelect(item);
              }}
            />
          )}
        />
      </RadioGroup>
    );

  return (
    <SheetModal visible={visible} onClose={onClose} name={{ labelledBy: titleId }} animationType={frame.animationType}>
      <View style={[styles.backdrop, frame.backdrop]}>
        <SheetDismissArea onPress={onClose} testID="sheet-backdrop" />
        <View style={[styles.sheet, frame.sheet]}>
          {frame.centered ? null : <SheetHandle />}
          <View style={styles.header}>
            <Text variant="heading" accessibilityRole="header" nativeID={titleId} style={styles.title}>
              {title}
            </Text>
            <IconButton icon="x" label={closeLabel} color={colors.textMuted} onPress={onClose} />
          </View>
          <SearchField value={search} onChangeText={setSearch} placeholder={searchPlaceholder} clearLabel={clearSearchLabel} />
          {content}
          <Button variant="secondary" title={closeLabel} onPress={onClose} />
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The sheet has a set height rather than one that follows its content: the list fills what is left
 * with flex: 1 and scrolls within it, and the sheet does not shrink as a search removes rows.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.overlay },
  sheet: {
    height: '80%',
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.md,
    ...shadows.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  list: { flex: 1 },
  empty: { textAlign: 'center', paddingVertical: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: touchTarget,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowTexts: { flex: 1, gap: spacing.xxs },
});
