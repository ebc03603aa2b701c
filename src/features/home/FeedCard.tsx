/*
 * Draws one feed item as a pressable card, with one body for work orders and another for alerts
 * under a common head. The target worked out from the item decides whether a tap, the spoken
 * activate action and the read-and-sign line exist at all. The card changes nothing itself: it
 * passes the item to its parent's callbacks, and the parent sends back the new hidden flag. What
 * is spoken is built apart from what is drawn, so a text added to a body must also be added to the
 * label to be heard.
 */
import { memo, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import type { TFunction } from 'i18next';

import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { markContentDrawn } from '@/ui/navigation/contentDrawn';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { Badge } from '@/ui/primitives/Badge';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, shadows, spacing, touchTarget } from '@/ui/theme/theme';

import { feedItemKey, isAssigned, type FeedItem } from './feed';
import { feedTarget, knownPartsState, partsTone } from './feedRules';
import { StatusDot } from './StatusDot';

/** Long enough not to fire while scrolling, shorter than the platform's own wait. */
export const FEED_LONG_PRESS_MS = 450;

/**
 * The three callbacks receive the whole item. Because the card is memoised, a parent that passes
 * new functions on each render makes the card draw again each time.
 */
export interface FeedCardProps {
  item: FeedItem;
  hidden: boolean;
  onOpen: (item: FeedItem) => void;
  onLongPress: (item: FeedItem) => void;
  onUnhide: (item: FeedItem) => void;
}

/**
 * A missing state and an unrecognised one both give the 'unknown' text, so the visible card has a
 * parts line in either case.
 */
function partsText(t: TFunction, partsState: string | null | undefined): string {
  const known = knownPartsState(partsState);
  return known ? t(`home.parts.${known}`) : t('home.parts.unknown');
}

/**
 * The number people see: echeid 305 with id 5 gives 305, while id 12 without an echeid gives 12.
 */
function workOrderNumber(item: FeedItem): number {
  return item.echeid ?? item.id;
}

/** What a screen reader says of the card: its parts joined, the absent ones left out. */
export function feedCardLabel(t: TFunction, item: FeedItem): string {
  // An unrecognised parts state is left out here, although the drawn card shows it as unknown.
  const parts: (string | null | undefined)[] = isAssigned(item)
    ? [
        t('home.workOrder', { id: workOrderNumber(item) }),
        item.title,
        item.registration,
        knownPartsState(item.partsState) ? partsText(t, item.partsState) : null,
        item.inMaintenance ? t('home.inMaintenance') : null,
      ]
    : [t('home.alert'), item.title, item.fromName ? t('home.from', { name: item.fromName }) : null];
  // Empty strings go too, so no stray comma is spoken. For id 12 with parts state 'onOrder' the
  // list is 'WO 12' followed by four absent values, and the result is just 'WO 12'.
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(', ');
}

/** One feed item: a tap opens it when it leads somewhere, a long press hides it or shows it again. */
export const FeedCard = memo(function FeedCard({ item, hidden, onOpen, onLongPress, onUnhide }: FeedCardProps) {
  const { t } = useTranslation();
  // Empty when the item leads nowhere, as for an alert with hdrTableId 12; hdrTableId 85 gives the
  // readSign target.
  const target = feedTarget(item);
  const assigned = isAssigned(item);
  const label = feedCardLabel(t, item);
  const key = feedItemKey(item);
  // A card drawn is the feed drawn: what waits for the first screen may start.
  useEffect(markContentDrawn, []);

  const open = useCallback(() => onOpen(item), [onOpen, item]);
  const longPress = useCallback(() => onLongPress(item), [onLongPress, item]);
  const unhide = useCallback(() => onUnhide(item), [onUnhide, item]);
  // Serves the actions a screen reader triggers, calling the same functions as the touch gestures
  // so that both routes behave alike.
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // Without a target an activate event matches neither branch and is dropped, in step with the
      // tap, which has no handler then.
      if (event.nativeEvent.actionName === 'activate' && target) open();
      else if (event.nativeEvent.actionName === 'longpress') longPress();
    },
    [target, open, longPress],
  );

  // Hiding is offered even on a card that cannot be opened. The label follows the current state,
  // so it names what the long press is about to do.
  const actions = [
    ...(target ? [{ name: 'activate', label }] : []),
    { name: 'longpress', label: hidden ? t('home.unhide') : t('home.hide') },
  ];

  // Being hidden outweighs being pressed: a hidden card stays at 0.6 under the finger, where a
  // shown one goes from 1 to 0.85. The Show again button is drawn inside the pressable and calls
  // unhide alone. Its spoken name uses the title, or the id when the title is missing or empty.
  return (
    <Pressable
      onPress={target ? open : undefined}
      onLongPress={longPress}
      delayLongPress={FEED_LONG_PRESS_MS}
      accessibilityRole="button"
      accessibilityLabel={contentNamedOnWeb(label)}
      accessibilityHint={t('home.longPressHint')}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      testID={`feed-card-${key}`}
      style={({ pressed }) => [
        styles.card,
        { borderStartColor: assigned ? colors.primary : colors.warning, opacity: hidden ? 0.6 : pressed ? 0.85 : 1 },
      ]}
    >
      {assigned ? <AssignedBody item={item} /> : <AlertBody item={item} readSign={target?.type === 'readSign'} />}
      {hidden ? (
        <View style={styles.hiddenRow}>
          <Badge label={t('home.hiddenTag')} color={colors.textMuted} />
          <Button
            variant="ghost"
            icon="eye"
            title={t('home.unhide')}
            accessibilityLabel={t('home.unhideItem', { title: item.title || String(item.id) })}
            onPress={unhide}
            testID={`feed-unhide-${key}`}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

interface FeedCardHeadProps {
  item: FeedItem;
  icon: IconName;
  /**
   * Separate from kindColor because the two can differ: an aircraft in maintenance turns the icon
   * to the warning colour while the work order number stays primary.
   */
  iconColor: string;
  /** What the item is, in the colour of its kind. */
  kind: string;
  kindColor: string;
}

/** The head of either kind of card: its icon, what it is and when, then its title. */
function FeedCardHead({ item, icon, iconColor, kind, kindColor }: FeedCardHeadProps) {
  // The date is handed to the formatter unchecked, whether missing or unreadable. The title line
  // is left out when there is no title.
  const format = useDateFormat();
  return (
    <>
      <View style={styles.head}>
        <Icon name={icon} size={18} color={iconColor} />
        <Text variant="label" color={kindColor} style={styles.grow}>
          {kind}
        </Text>
        <Text variant="caption" muted>
          {format.dateTime(item.date)}
        </Text>
      </View>
      {item.title ? (
        <Text variant="heading">
          {item.title}
        </Text>
      ) : null}
    </>
  );
}

function AssignedBody({ item }: { item: FeedItem }) {
  const { t } = useTranslation();
  const format = useDateFormat();
  // Absent parts are dropped before joining, so the dot stands only between two values. With
  // neither a registration nor an msn the result is empty and the line is not drawn.
  const aircraft = [item.registration, item.msn ? t('home.msn', { msn: item.msn }) : null].filter(Boolean).join(' · ');
  // The due text needs both a dueDate and a non-empty formatted result; otherwise the words around
  // the date would stand alone.
  const due = format.date(item.dueDate);
  return (
    <View style={styles.body}>
      <FeedCardHead
        item={item}
        icon={item.inMaintenance ? 'plane-takeoff' : 'plane'}
        iconColor={item.inMaintenance ? colors.warning : colors.primary}
        kind={t('home.workOrder', { id: workOrderNumber(item) })}
        kindColor={colors.primary}
      />
      {aircraft ? <Text muted>{aircraft}</Text> : null}
      {item.inMaintenance ? (
        <Text variant="caption" color={colors.warning}>
          {t('home.inMaintenance')}
        </Text>
      ) : null}
      <View style={styles.parts}>
        <StatusDot tone={partsTone(item.partsState)} />
        <Text variant="caption" muted>
          {partsText(t, item.partsState)}
        </Text>
        {item.dueDate && due ? (
          <Text variant="caption" muted>
            {t('home.due', { date: due })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The readSign flag comes from the card's own target, so the line inviting the user to open
 * appears just when a tap leads there. A long body is cut at four lines, and the spoken label does
 * not include it.
 */
function AlertBody({ item, readSign }: { item: FeedItem; readSign: boolean }) {
  const { t } = useTranslation();
  return (
    <View style={styles.body}>
      <FeedCardHead item={item} icon="bell-ring" iconColor={colors.warning} kind={t('home.alert')} kindColor={colors.warning} />
      {item.body ? (
        <Text muted numberOfLines={4}>
          {item.body}
        </Text>
      ) : null}
      {item.fromName ? (
        <Text variant="caption" muted>
          {t('home.from', { name: item.fromName })}
        </Text>
      ) : null}
      {readSign ? (
        <View style={styles.parts}>
          <Icon name="signature" size={18} color={colors.primary} />
          <Text variant="label" color={colors.primary}>
            {t('home.openReadSign')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The thicker start border carries the colour of the kind, set on the card itself over the plain
 * borderColor given here. Start rather than left makes it follow the reading direction.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: touchTarget,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStartWidth: 5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  body: { gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  parts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  hiddenRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
});
