/*
 * Shows what is planned for an operation: its materials, skills, accesses and zones, and a
 * height-limited brief that puts the text and document references before them. `OperationBrief`
 * reuses `OperationFacts`, which hands each material to `MaterialRow`. The optional `onOpenStock`
 * is passed down that path and decides whether a material can be a link; the brief leaves it out,
 * so its materials are plain captions.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Material, Operation } from '@/features/workorders';
import { formatQuantity } from '@/ui/format/format';
import { Icon } from '@/ui/icons/Icon';
import { keyboardScrollRegion } from '@/ui/layout/scrollRegion';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { operationText } from '../text';

import { docRefLabel } from './operationRules';

/**
 * Minimum height of a material that can be pressed; plain captions keep their natural height.
 */
const TOUCH = 48;

/** One planned material; with a P/N and a stock opener it links to the stock of that P/N. */
export function MaterialRow({ material, onOpenStock }: { material: Material; onOpenStock?: (material: Material) => void }) {
  const { t } = useTranslation();
  // A missing P/N or name becomes an empty text, and the trim removes the spaces this may leave at
  // either end of the translated line.
  const label = t('workorders.op.material', {
    qty: formatQuantity(material.qty, material.uom),
    pn: material.pn ?? '',
    name: material.name ?? '',
  }).trim();
  // Trimmed before the test, so a P/N of blanks counts as none and gives no link. The opener still
  // receives the whole material, with its P/N as recorded.
  const pn = (material.pn ?? '').trim();
  if (pn !== '' && onOpenStock) {
    return (
      <Pressable
        onPress={() => onOpenStock(material)}
        accessibilityRole="button"
        accessibilityLabel={nameFromVisibleText([label], t('workorders.op.materialStockA11y', { pn }))}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        testID={`material-stock-${pn}`}
      >
        <Icon name="package-search" size={18} color={colors.primary} />
        <Text variant="caption" color={colors.primary} style={styles.grow}>
          {label}
        </Text>
        <Icon name="chevron-right" size={18} color={colors.textMuted} />
      </Pressable>
    );
  }
  // Without a link the text is selectable, so it can still be copied.
  return (
    <Text variant="caption" selectable>
      {label}
    </Text>
  );
}

/** A labelled list of values on one caption; nothing for an empty list. */
export function FactLine({ label, values }: { label: string; values: readonly string[] }) {
  if (values.length === 0) return null;
  // The values "A" and "B" under the label "Zones" read "Zones: A, B".
  return (
    <Text variant="caption" selectable>
      <Text variant="caption" muted>
        {`${label}: `}
      </Text>
      {values.join(', ')}
    </Text>
  );
}

/** Planned materials, skills, accesses and zones of an operation. */
export function OperationFacts({ op, onOpenStock }: { op: Operation; onOpenStock?: (material: Material) => void }) {
  const { t } = useTranslation();
  // Each part drops out by itself when its list is empty, so an operation without any planned
  // facts adds nothing to the layout. Materials are keyed by position, which also keeps two
  // identical entries apart.
  return (
    <>
      {op.materials.length > 0 ? (
        <View style={styles.materials} testID={`op-${op.opeitem}-materials`}>
          <Text variant="caption" muted>
            {t('workorders.op.materials')}
          </Text>
          {op.materials.map((material, i) => (
            <MaterialRow key={i} material={material} onOpenStock={onOpenStock} />
          ))}
        </View>
      ) : null}
      <FactLine label={t('workorders.op.skills')} values={op.skills} />
      <FactLine label={t('workorders.op.accesses')} values={op.accesses} />
      <FactLine label={t('workorders.op.zones')} values={op.zones} />
    </>
  );
}

/** A bounded, scrollable summary of an operation: plain text, references and facts. */
export function OperationBrief({ op, maxHeight }: { op: Operation; maxHeight: number }) {
  const { t } = useTranslation();
  // Converted to plain text first, because the brief draws no RTF; an empty result leaves the text
  // out.
  const text = operationText(op.text, op.isRtf);
  // The limit sits on the outer view and the scrolling happens inside it, so long content never
  // pushes the caller's own controls down. References are selectable text here and open nothing.
  return (
    <View style={[styles.brief, { maxHeight }]} testID="operation-brief">
      <ScrollView
        nestedScrollEnabled
        contentContainerStyle={styles.briefContent}
        {...keyboardScrollRegion(t('workorders.op.title', { item: op.opeitem }))}
      >
        {text !== '' ? <Text selectable>{text}</Text> : null}
        {op.docRefs.length > 0 ? (
          <View style={styles.refs}>
            <Text variant="caption" muted>
              {t('workorders.op.references')}
            </Text>
            {op.docRefs.map((ref, i) => (
              <Text key={i} variant="label" selectable>
                {ref.note ? `${docRefLabel(ref)} — ${ref.note}` : docRefLabel(ref)}
              </Text>
            ))}
          </View>
        ) : null}
        <OperationFacts op={op} />
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the brief cuts the scrolling content off at its rounded border.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: TOUCH },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  materials: { padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt, gap: spacing.xs },
  brief: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
    overflow: 'hidden',
  },
  briefContent: { padding: spacing.md, gap: spacing.sm },
  refs: { gap: spacing.xs },
});
