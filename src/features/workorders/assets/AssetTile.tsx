/*
 * Supplies the parts an asset card is built from: a square icon tile, a bar of realised against
 * estimated hours, and the row styles a card lays its own content out with.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatHours } from '@/ui/format/format';
import { Icon } from '@/ui/icons/Icon';
import type { IconName } from '@/ui/icons/iconTable';
import { ProgressBar } from '@/ui/states/ProgressBar';
import { radius } from '@/ui/theme/theme';

import { aircraftHoursProgress } from '../presentation';

/**
 * Used for both width and height, which keeps the tile square; the 22-point icon fills half of it.
 */
const TILE = 44;

export function AssetTile({ icon, color, background }: { icon: IconName; color: string; background: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: background }]}>
      <Icon name={icon} size={22} color={color} />
    </View>
  );
}

/** Realised over estimated hours; absent while there is no estimate to measure against. */
export function HoursBar({ reaMh, estMh, testID }: { reaMh?: number | null; estMh?: number | null; testID?: string }) {
  const { t } = useTranslation();
  const progress = aircraftHoursProgress(reaMh, estMh);
  // Tests for undefined and not for a falsy value, so a progress of 0 percent still draws its bar.
  if (progress.percent === undefined) return null;
  return (
    <ProgressBar
      label={t('aircraft.hours')}
      value={`${formatHours(reaMh)} / ${formatHours(estMh)} h`}
      fill={progress.fill}
      percent={progress.percent}
      tone={progress.tone}
      testID={testID}
    />
  );
}

/**
 * `texts` takes the width left over in a `first` row, which pushes whatever follows it to the far
 * edge.
 */
export const assetStyles = StyleSheet.create({
  first: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
});

const styles = StyleSheet.create({
  tile: { width: TILE, height: TILE, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
