/*
 * Shows a work order's man-hours as one flat list in three parts: estimated hours, realised hours
 * with a progress bar, and technicians. One query feeds all three, and `section` turns each of its
 * arrays into a heading row plus a row per entry, so spacing and the empty look are the same
 * throughout. For realised rows, `realisedProgress` settles the figure first and the card then
 * draws its text, fill and tone.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { fromPercent, ratio, useManHours, type ManHoursRealised, type Progress } from '@/features/workorders';
import { formatHours } from '@/ui/format/format';
import { queryRows, TabList, type TabRow } from '@/ui/lists/TabList';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { ProgressBar } from '@/ui/states/ProgressBar';
import { spacing } from '@/ui/theme/theme';

/** The server's percent when it sends one, else realised against estimated. */
export function realisedProgress(row: Pick<ManHoursRealised, 'percent' | 'total' | 'estimatedTotal'>): Progress {
  // `!= null` lets a percent of 0 through and takes null and undefined alike as not sent. With
  // percent 0, total 5 and estimate 10 the bar follows the 0; without a percent it follows 5
  // against 10.
  return row.percent != null ? fromPercent(row.percent) : ratio(row.total, row.estimatedTotal);
}

function None() {
  // A component can call the translation hook itself, which `section`, a plain function run while
  // rows are built, could not properly do.
  const { t } = useTranslation();
  return (
    <Text variant="caption" muted>
      {t('workorders.hoursTab.none')}
    </Text>
  );
}

/** Estimated and realised hours by skill, and the technicians of a work order. */
export function HoursTab({ echeid }: { echeid: number }) {
  const { t } = useTranslation();
  const query = useManHours(echeid);
  // `||` makes an empty skill read like a missing one, so a card does not end up with a blank
  // heading.
  const skillText = (skill: string | null | undefined) => skill || t('workorders.hoursTab.noSkill');

  // Keys carry the entry's index because a skill may be missing and nothing here guarantees that a
  // skill or an `empcode` is unique. A card's identity therefore follows its position in the
  // answer.
  const rows = queryRows(query, 'hours', (hours) => [
    ...section(t('workorders.hoursTab.estimated'), 'hours-estimated', hours.estimated, (row, i) => ({
      key: `estimated-${i}`,
      node: (
        <Card testID={`hours-estimated-${i}`}>
          <View style={styles.row}>
            <Text variant="label" style={styles.grow}>
              {skillText(row.skill)}
            </Text>
            <Text variant="label">{t('workorders.hoursTab.total', { total: formatHours(row.total) })}</Text>
          </View>
          <Text variant="caption" muted>
            {t('workorders.hoursTab.estLine', { men: formatHours(row.nbMen), mh: formatHours(row.mh) })}
          </Text>
        </Card>
      ),
    })),
    ...section(t('workorders.hoursTab.realised'), 'hours-realised', hours.realised, (row, i) => {
      // The percent can be undefined. A percent of 40 reads "40 %", while none reads "—" and hands
      // the bar null, not 0, which keeps "unknown" apart from "nothing done".
      const progress = realisedProgress(row);
      const skill = skillText(row.skill);
      return {
        key: `realised-${i}`,
        node: (
          <Card testID={`hours-realised-${i}`}>
            <View style={styles.row}>
              <Text variant="label" style={styles.grow}>
                {skill}
              </Text>
              <Text variant="label">{t('workorders.hoursTab.reaLine', { total: formatHours(row.total), est: formatHours(row.estimatedTotal) })}</Text>
            </View>
            <ProgressBar
              label={skill}
              value={progress.percent === undefined ? '—' : `${progress.percent} %`}
              fill={progress.fill}
              percent={progress.percent ?? null}
              tone={progress.tone}
              testID={`hours-progress-${i}`}
            />
          </Card>
        ),
      };
    }),
    ...section(t('workorders.hoursTab.technicians'), 'hours-technicians', hours.technicians, (tech, i) => ({
      key: `technician-${tech.empcode}-${i}`,
      node: (
        <Card testID={`hours-technicians-${i}`}>
          <View style={styles.row}>
            <Text variant="label">{tech.empcode}</Text>
            <Text style={styles.grow}>{tech.name ?? ''}</Text>
          </View>
          {tech.skill ? (
            <Text variant="caption" muted>
              {tech.skill}
            </Text>
          ) : null}
        </Card>
      ),
    })),
  ]);

  return <TabList rows={rows} testID="tab-body-hours" regionLabel={t('workorders.detail.tabs.hours')} />;
}

/** A section's rows: its heading (with None under it when it has none), then a row per entry. */
function section<T>(title: string, testID: string, entries: readonly T[], rowOf: (entry: T, i: number) => TabRow): TabRow[] {
  // `testID` doubles as the heading's key, so it must differ between sections. The spacing is set
  // after the fields from `rowOf` and overrides any given there. Two entries make three rows, and
  // no entries leave the heading with its note.
  return [
    {
      key: testID,
      space: spacing.lg,
      node: (
        <View style={styles.head} testID={testID}>
          <Text variant="heading" accessibilityRole="header">
            {title}
          </Text>
          {entries.length === 0 ? <None /> : null}
        </View>
      ),
    },
    ...entries.map((entry, i) => ({ ...rowOf(entry, i), space: spacing.sm })),
  ];
}

const styles = StyleSheet.create({
  head: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
