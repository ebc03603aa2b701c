/*
 * Draws three tiles for a work order and turns a press into navigation. The request and issue
 * tiles push the movement screen directly, while the tag tile hands over to useCreateTag, which
 * either opens the form or shows a chooser first. The job gate is read from the work order on each
 * render and locks issue and tag, never the request. The window size and the host's narrow flag
 * together pick the tile form, which also decides how much hint text is visible.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WorkOrderDetailRecord } from '@/features/workorders';
import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { useLayout } from '@/ui/layout/layout';
import { partMovementHref } from '@/ui/navigation/hrefs';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { canIssueParts } from '../partRules';

import { useCreateTag } from './useCreateTag';

export interface PartActionsProps {
  wo: WorkOrderDetailRecord;
  /** The host's narrow column: tiles take the phone form on any window. */
  narrow?: boolean;
}

/** The part request, issue and tag tiles of a work order. */
export function PartActions({ wo, narrow = false }: PartActionsProps) {
  const { t } = useTranslation();
  const screen = useLayout();
  // The hook holds the chooser's open state, so its start and chooser belong together: without the
  // chooser in the tree, a press on a work order with a selectable component would show nothing.
  const createTag = useCreateTag(wo);
  // On a 1024 by 768 window this is true, but with narrow set it turns false and the open tiles
  // lose their visible hints.
  const wide = screen.isTablet && !narrow;
  // The hook derives ready from the same rule, so the issue and tag tiles lock and unlock
  // together.
  const issueOpen = canIssueParts(wo);
  // One reason serves both gated tiles. It takes the place of the normal hint, so a locked tile
  // tells what is missing instead of what it would do.
  const locked = t('parts.actions.moutLocked');

  return (
    <View style={styles.block} testID="part-actions">
      <SectionTitle title={t('parts.actions.title')} />
      <Card style={styles.card} accessibilityLabel={t('parts.actions.label')}>
        <View style={styles.row}>
          <Tile
            icon="package-plus"
            title={t('parts.actions.pr')}
            hint={t('parts.actions.prHint')}
            onPress={() => router.push(partMovementHref(wo.echeid, 'pr'))}
            wide={wide}
            testID="part-action-pr"
          />
          <Tile
            icon="package-minus"
            title={t('parts.actions.mout')}
            hint={issueOpen ? t('parts.actions.moutHint') : locked}
            onPress={() => router.push(partMovementHref(wo.echeid, 'mout'))}
            disabled={!issueOpen}
            divided
            wide={wide}
            testID="part-action-mout"
          />
          <Tile
            icon="tag"
            title={t('parts.actions.tag')}
            hint={createTag.ready ? t('parts.actions.tagHint') : locked}
            onPress={createTag.start}
            disabled={!createTag.ready}
            divided
            wide={wide}
            testID="part-action-tag"
          />
        </View>
      </Card>
      {createTag.chooser}
    </View>
  );
}

/**
 * The hint is required even where it is not drawn, because it is also the accessibility hint of
 * the tile.
 */
interface TileProps {
  icon: IconName;
  title: string;
  hint: string;
  onPress: () => void;
  disabled?: boolean;
  divided?: boolean;
  wide?: boolean;
  testID?: string;
}

/**
 * Knows nothing of work orders or gates: the caller picks the hint that fits the disabled state,
 * and the tile only decides whether to draw it.
 */
function Tile({ icon, title, hint, onPress, disabled = false, divided = false, wide = false, testID }: TileProps) {
  // Phones read only the lock reason; tablets read every hint.
  const showHint = wide || disabled;
  // The disabled prop is what stops a press, and for the tag tile it is the only guard, since
  // start does not check the gate. The accessibility state repeats it for screen readers. Later
  // styles override earlier ones, and false entries are ignored.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={contentNamedOnWeb(title)}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        wide ? styles.tileWide : styles.tileNarrow,
        divided && styles.divided,
        pressed && !disabled && styles.pressed,
        disabled && styles.locked,
      ]}
    >
      <View style={[styles.disc, disabled ? styles.discLocked : styles.discOpen]}>
        <Icon name={icon} size={20} color={disabled ? colors.textSubtle : colors.primary} />
      </View>
      <View style={wide ? styles.textWide : styles.textNarrow}>
        <Text variant="label" style={wide ? null : styles.centred}>
          {title}
        </Text>
        {showHint ? (
          <Text variant="caption" muted style={wide ? null : styles.centred}>
            {hint}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Equal flex gives the three tiles the same width. The card drops its padding so that tiles and
 * dividers reach its edges, and clips what would spill over. Wide tiles put the icon beside the
 * text, narrow ones stack and centre both. The divider sits on the start side, so it follows the
 * reading direction.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  card: { padding: 0, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  tile: { flex: 1, padding: spacing.md, gap: spacing.sm },
  tileWide: { minHeight: 72, flexDirection: 'row', alignItems: 'center' },
  tileNarrow: { minHeight: 88, alignItems: 'center', justifyContent: 'center' },
  divided: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: colors.border },
  pressed: { backgroundColor: colors.surfaceAlt },
  locked: { opacity: 0.6 },
  disc: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  discOpen: { backgroundColor: colors.primarySoft },
  discLocked: { backgroundColor: colors.surfaceAlt },
  textWide: { flex: 1, alignItems: 'flex-start', gap: 2 },
  textNarrow: { alignItems: 'center', gap: 2 },
  centred: { textAlign: 'center' },
});
