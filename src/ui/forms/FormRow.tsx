import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type FlexAlignType, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/ui/theme/theme';

/** The least width a form cell starts from before it grows. */
export const FORM_CELL_BASIS = 160;

export interface FormCellProps {
  children?: ReactNode;
  /** Share of the line's free width this cell takes. */
  grow?: number;
  /** Width the cell starts from; inside a FormRow the row's min when not given. */
  min?: number;
  style?: StyleProp<ViewStyle>;
}

function cellStyle(grow: number, min: number): ViewStyle {
  return { flexGrow: grow, flexShrink: 1, flexBasis: min };
}

/** One cell of a wrapping form row; alone, a box that grows from its basis. */
export function FormCell({ children, grow = 1, min = FORM_CELL_BASIS, style }: FormCellProps) {
  return <View style={[cellStyle(grow, min), style]}>{children}</View>;
}

export interface FormRowProps {
  children?: ReactNode;
  min?: number;
  gap?: number;
  /** Cross-axis alignment of the cells within a line; "flex-end" lines buttons up with fields. */
  align?: FlexAlignType;
  testID?: string;
}

/** Only components take part; nothing, false, texts and numbers are dropped. */
export function componentChildren(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

/** Fields in a row that wraps onto further lines when the width runs out. */
export function FormRow({ children, min = FORM_CELL_BASIS, gap = spacing.md, align = 'flex-start', testID }: FormRowProps) {
  return (
    <View testID={testID} style={[styles.row, { gap, alignItems: align }]}>
      {componentChildren(children).map((child) => {
        if (child.type === FormCell) {
          // The row draws the cell itself, so a FormCell never becomes a box inside a box.
          const cell = child.props as FormCellProps;
          return (
            <View key={child.key} style={[cellStyle(cell.grow ?? 1, cell.min ?? min), cell.style]}>
              {cell.children}
            </View>
          );
        }
        return (
          <View key={child.key} style={cellStyle(1, min)}>
            {child}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
