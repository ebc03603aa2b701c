/*
 * Draws one operation as a card, with its text cut short when it is long and its references, facts
 * and controls below. `operationLook` prepares the text once per operation and decides whether the
 * card starts collapsed; the card itself keeps only the expanded flag. Presses on an attachment or
 * a material go up to the caller through callbacks, while web addresses are opened here. When a
 * card is unmounted it tells the focus helper, so keyboard focus is not lost with it.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  criticalityPresentation,
  type DocRef,
  isLongText,
  type Material,
  type Operation,
  PREVIEW_LINES,
} from '@/features/workorders';
import { browser } from '@/platform/browser';
import { focus, rowHeadingProps } from '@/platform/focus';
import { Icon } from '@/ui/icons/Icon';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
import { Text } from '@/ui/primitives/Text';
import { Pill } from '@/ui/states/Pill';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { looksLikeRtf, operationText, parseRtf, previewHeight, RtfText } from '../text';
import type { DocOpener, DocOpenRequest } from '../tabs/useDocOpener';

import { OperationFacts } from './OperationFacts';
import { docRefAction, docRefLabel } from './operationRules';

export interface DocRefRowProps {
  docRef: DocRef;
  onOpenAttachment: (request: DocOpenRequest) => void;
  /**
   * The attachment now being opened, or null when there is none; the caller owns it and hands the
   * same value to each row.
   */
  pendingDaid: number | null;
}

/** One document reference: a web address, an attachment to open, or a plain caption. */
export function DocRefRow({ docRef, onOpenAttachment, pendingDaid }: DocRefRowProps) {
  const { t } = useTranslation();
  const label = docRefLabel(docRef);
  const action = docRefAction(docRef);
  // With nothing to open, the reference stays selectable text, and this is the only form in which
  // its note is shown.
  if (action.kind === 'none') {
    return (
      <Text variant="caption" selectable>
        {docRef.note ? `${label} — ${docRef.note}` : label}
      </Text>
    );
  }
  // Compared by id, so among several references only the one being opened shows a spinner: with 40
  // pending, attachment 40 is busy and 41 is not. A web address is never busy.
  const busy = action.kind === 'attachment' && pendingDaid === action.daid;
  const onPress = () => {
    if (action.kind === 'url') {
      // A page that does not open leaves the card as it was.
      void browser.open(action.url).catch(() => undefined);
    } else {
      // The visible label goes along as the title of the opened document.
      onOpenAttachment({ daid: action.daid, fileName: action.fileName, docType: action.fileType, title: label });
    }
  };
  // The role follows the action, a link for an address that leaves the app and a button for an
  // attachment.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={action.kind === 'url' ? 'link' : 'button'}
      accessibilityLabel={t('workorders.op.openRefA11y', { label })}
      aria-busy={busy}
      style={({ pressed }) => [styles.refRow, pressed && styles.pressed]}
    >
      <Icon name={action.kind === 'url' ? 'external-link' : 'paperclip'} size={18} color={colors.primary} />
      <Text variant="caption" color={colors.primary} style={styles.grow}>
        {label}
      </Text>
      {busy ? <ActivityIndicator color={colors.primary} /> : null}
    </Pressable>
  );
}

export interface OperationItemProps {
  op: Operation;
  /**
   * Shown as given beside `total`, so the caller must pass the position as people count it.
   */
  index: number;
  total: number;
  onOpenAttachment: DocOpener['open'];
  pendingDaid: number | null;
  highlighted: boolean;
  /** The card's view, for a caller that scrolls to it. */
  viewRef?: Ref<View>;
  /**
   * Drawn last in the card, after the facts; a brief card ignores it.
   */
  actions?: ReactNode;
  /** Head and text alone: the references, facts and actions are left out. */
  brief?: boolean;
  onOpenStock: (material: Material) => void;
}

/** Whether an operation starts collapsed, and what it draws its text from. */
export function operationLook(op: Pick<Operation, 'text' | 'isRtf' | 'workPerformed'>) {
  // Needed even when the RTF is drawn: the length is measured on it, and it stands in when parsing
  // yields no blocks.
  const plain = operationText(op.text, op.isRtf);
  // Text that looks like RTF is parsed even if the record does not flag it. An empty or missing
  // text gives null.
  const blocks = op.text && (op.isRtf || looksLikeRtf(op.text)) ? parseRtf(op.text) : null;
  // A picture takes up height that the plain text does not reveal, so it counts separately.
  const pictured = blocks?.some((b) => b.kind === 'image' || b.kind === 'unsupportedImage') ?? false;
  // One reason is enough. Two short lines with a picture are long although `isLongText(plain)` is
  // false, and so is a short text with a long report of work performed.
  return { plain, blocks, long: isLongText(plain) || pictured || isLongText(op.workPerformed) };
}

/** One operation's card: number, criticality and state, text, references, facts and controls. */
export function OperationItem({
  op,
  index,
  total,
  onOpenAttachment,
  pendingDaid,
  highlighted,
  viewRef,
  actions,
  brief = false,
  onOpenStock,
}: OperationItemProps) {
  const { t } = useTranslation();
  // Kept per card, so opening one leaves the others alone, and a card mounted anew starts
  // collapsed again.
  const [expanded, setExpanded] = useState(false);
  // Parsing is repeated only when a different `op` object arrives, not when the card expands or an
  // attachment starts to open.
  const { plain, blocks, long } = useMemo(() => operationLook(op), [op]);
  // A short operation is never collapsed, whatever the flag says, and gets no "Show more" line.
  const collapsed = long && !expanded;
  const criticality = criticalityPresentation(op.criticality);
  // Colours the card's leading edge: done or still open.
  const tone = op.done ? colors.success : colors.danger;
  // Sits on the outer wrapper, while the caller's `viewRef` goes to the card inside, so neither
  // ref displaces the other.
  const row = useRef<View | null>(null);
  // A card that leaves while the focus is in it (signed off with closed operations hidden) hands
  // the focus to the next card.
  useLayoutEffect(() => {
    // Read while mounted, because React clears the ref when the card goes. The empty dependency
    // list makes the cleanup run on unmounting alone, and a layout effect runs it during the
    // commit, before a passive effect would get its turn.
    const node = row.current;
    return () => focus.rowLeaving(node);
  }, []);

  // Parsed blocks come first, then the plain text, then nothing. While collapsed, both forms are
  // cut to the same number of preview lines, RTF by height and plain text by line count, and
  // cannot be selected. The work performed is hidden then too, even a short one, so expanding
  // reveals both at once.
  return (
    <View ref={row}>
      <View
        ref={viewRef}
        style={[styles.card, { borderStartColor: tone }, highlighted && styles.highlighted]}
        testID={`operation-${op.opeitem}`}
      >
        <View style={styles.head}>
          <View style={[styles.badge, { backgroundColor: op.done ? colors.successBg : colors.primarySoft }]}>
            <Text variant="label" color={op.done ? colors.success : colors.primaryPressed}>
              {String(op.opeitem)}
            </Text>
          </View>
          <View style={styles.grow}>
            <Text variant="label" accessibilityRole="header" {...rowHeadingProps}>
              {t('workorders.op.title', { item: op.opeitem })}
            </Text>
            <Text variant="caption" muted testID={`operation-${op.opeitem}-position`}>
              {t('workorders.op.position', { index, total })}
            </Text>
          </View>
          <View style={styles.pills}>
            {criticality && criticality.key !== 'simple' ? (
              <Pill label={t(`workorders.criticality.${criticality.key}`)} tone={criticality.tone} />
            ) : null}
            {op.done ? (
              <Pill label={t('workorders.op.done')} tone="success" icon="circle-check" solid testID={`operation-${op.opeitem}-state`} />
            ) : (
              <Pill label={t('workorders.op.open')} tone="danger" icon="circle" testID={`operation-${op.opeitem}-state`} />
            )}
          </View>
        </View>
        <View style={styles.body}>
          {/* The text holds links of its own (manual references): it is no control, and only its
              "Show more" line opens and shortens it. */}
          <View style={styles.textArea} testID={`operation-${op.opeitem}-text`}>
            {blocks && blocks.length > 0 ? (
              <RtfText blocks={blocks} selectable={!collapsed} maxHeight={collapsed ? previewHeight(PREVIEW_LINES) : undefined} />
            ) : plain !== '' ? (
              <Text selectable={!collapsed} numberOfLines={collapsed ? PREVIEW_LINES : undefined}>
                {plain}
              </Text>
            ) : null}
            {op.workPerformed && !collapsed ? (
              <View style={styles.performed} testID={`operation-${op.opeitem}-performed`}>
                <Text variant="caption" muted>
                  {t('workorders.op.workPerformed')}
                </Text>
                <Text selectable>{op.workPerformed}</Text>
              </View>
            ) : null}
            {long ? (
              <Pressable
                onPress={() => setExpanded((e) => !e)}
                accessibilityRole="button"
                accessibilityLabel={nameFromVisibleText(
                  [t(expanded ? 'workorders.op.showLess' : 'workorders.op.showMore')],
                  t(expanded ? 'workorders.op.showLessA11y' : 'workorders.op.showMoreA11y', { item: op.opeitem }),
                )}
                style={({ pressed }) => [styles.more, pressed && styles.pressed]}
                testID={`operation-${op.opeitem}-more`}
              >
                <Text variant="label" color={colors.primaryPressed}>
                  {t(expanded ? 'workorders.op.showLess' : 'workorders.op.showMore')}
                </Text>
                <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.primaryPressed} />
              </Pressable>
            ) : null}
          </View>
          {brief ? null : (
            <>
              {op.docRefs.length > 0 ? (
                <View style={styles.refs}>
                  <Text variant="caption" muted>
                    {t('workorders.op.references')}
                  </Text>
                  {op.docRefs.map((ref, i) => (
                    <DocRefRow key={i} docRef={ref} onOpenAttachment={onOpenAttachment} pendingDaid={pendingDaid} />
                  ))}
                </View>
              ) : null}
              <OperationFacts op={op} onOpenStock={onOpenStock} />
              {actions}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `highlighted` sets the top, bottom and end borders but not the start one, so the edge that tells
 * done from open keeps its colour on a highlighted card. The badge's radius of 18 is half its
 * minimum size of 36: a short number sits in a circle, and a longer one stretches it into a
 * rounded bar. Rows that can be pressed are at least 48 high.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderStartWidth: 5,
    overflow: 'hidden',
  },
  highlighted: { borderTopWidth: 2, borderBottomWidth: 2, borderEndWidth: 2, borderTopColor: colors.danger, borderBottomColor: colors.danger, borderEndColor: colors.danger },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.surfaceAlt,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  badge: { minWidth: 36, minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xs },
  grow: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.xs, flexShrink: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  textArea: { gap: spacing.sm },
  performed: { backgroundColor: colors.surfaceAlt, borderRadius: radius.md, padding: spacing.sm, gap: spacing.xxs },
  more: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 48, alignSelf: 'flex-start' },
  refs: { gap: spacing.xs },
  refRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  pressed: { opacity: 0.7 },
});
