import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { fromPercent, ratio, useManHours, type ManHoursRealised, type Progress } from '@/features/workorders';
import { formatHours } from '@/ui/format/format';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { ProgressBar } from '@/ui/states/ProgressBar';
import { spacing } from '@/ui/theme/theme';

import { QueryBody } from '@/ui/states/QueryBody';
import { Section } from './Section';

/** The server's percent when it sends one, else realised against estimated. */
export function realisedProgress(row: Pick<ManHoursRealised, 'percent' | 'total' | 'estimatedTotal'>): Progress {
  return row.percent != null ? fromPercent(row.percent) : ratio(row.total, row.estimatedTotal);
}

function None() {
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
  const skillText = (skill: string | null | undefined) => skill || t('workorders.hoursTab.noSkill');

  return (
    <View testID="tab-body-hours">
      <QueryBody query={query} testID="hours">
        {(hours) => (
          <View style={styles.column}>
            <Section title={t('workorders.hoursTab.estimated')} testID="hours-estimated">
              {hours.estimated.length === 0 ? <None /> : null}
              {hours.estimated.map((row, i) => (
                <Card key={i}>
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
              ))}
            </Section>
            <Section title={t('workorders.hoursTab.realised')} testID="hours-realised">
              {hours.realised.length === 0 ? <None /> : null}
              {hours.realised.map((row, i) => {
                const progress = realisedProgress(row);
                const skill = skillText(row.skill);
                return (
                  <Card key={i}>
                    <View style={styles.row}>
                      <Text variant="label" style={styles.grow}>
                        {skill}
                      </Text>
                      <Text variant="label">
                        {t('workorders.hoursTab.reaLine', { total: formatHours(row.total), est: formatHours(row.estimatedTotal) })}
                      </Text>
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
                );
              })}
            </Section>
            <Section title={t('workorders.hoursTab.technicians')} testID="hours-technicians">
              {hours.technicians.length === 0 ? <None /> : null}
              {hours.technicians.map((tech, i) => (
                <Card key={`${tech.empcode}-${i}`}>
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
              ))}
            </Section>
          </View>
        )}
      </QueryBody>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
