/*
 * Draws the running job as one pressable card that opens the current work order. The title and the
 * detail line are built by two plain functions that take the translator and the date formatter as
 * arguments, so they work outside a component as well. Parts of the job that are missing drop out
 * of the text and leave no gap or stray separator.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TFunction } from 'i18next';

import type { CurrentJobRecord } from '@/features/jobs';
import { useDateFormat, type DateFormatters } from '@/ui/dates/useDateFormat';
import { Icon } from '@/ui/icons/Icon';
import { currentWorkOrderHref } from '@/ui/navigation/hrefs';
import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing } from '@/ui/theme/theme';

export interface MyJobCardProps {
  /**
   * Picks just the fields the card draws, so a caller can pass a smaller object than a full job
   * record.
   */
  job: Pick<CurrentJobRecord, 'echeid' | 'registration' | 'taskName' | 'jobStart' | 'skill'>;
}

/**
 * With registration "F-ABCD" the title is the translated number followed by " · F-ABCD"; a null or
 * empty registration leaves the number alone.
 */
export function myJobTitle(t: TFunction, job: MyJobCardProps['job']): string {
  const number = t('workorders.title', { echeid: job.echeid });
  return job.registration ? `${number} · ${job.registration}` : number;
}

/**
 * Each part is either text or null, and the filter removes the nulls before joining, so the dot
 * appears only between two parts. A start that formats to an empty time loses the whole "since"
 * part. With neither part the result is '', and the card then leaves the line out.
 */
export function myJobDetail(t: TFunction, format: DateFormatters, job: MyJobCardProps['job']): string {
  const time = format.time(job.jobStart);
  return [time ? t('home.myJob.since', { time }) : null, job.skill ? t('workorders.detail.workingAs', { skill: job.skill }) : null]
    .filter(Boolean)
    .join(' · ');
}

/** The user's running job; a press leads to the Current tab, where it is worked on. */
export function MyJobCard({ job }: MyJobCardProps) {
  const { t } = useTranslation();
  const format = useDateFormat();
  const title = myJobTitle(t, job);
  const detail = myJobDetail(t, format, job);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={contentNamedOnWeb(t('home.myJob.a11y', { title }))}
      onPress={() => router.navigate(currentWorkOrderHref)}
      testID="my-job-card"
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? colors.surfaceAlt : colors.surface }]}
    >
      <View style={styles.tile}>
        <Icon name="timer" size={22} color={colors.success} />
      </View>
      <View style={styles.column}>
        <Text variant="caption" muted>
          {t('home.myJob.title')}
        </Text>
        <Text variant="heading" testID="my-job-title">
          {title}
        </Text>
        {job.taskName ? (
          <Text variant="caption">
            {job.taskName}
          </Text>
        ) : null}
        {detail ? (
          <Text variant="caption" muted testID="my-job-detail">
            {detail}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The column takes the free width, which keeps the chevron at the far edge and makes long titles
 * wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.successBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: spacing.xxs },
});
