/*
 * Draws one safety report as a card in a list and opens the report when pressed. The card has two
 * separate targets, both going through openSmsReport: the main area opens the report, and the
 * button counting the actions opens its follow-up tab directly. The texts are worked out before
 * the markup, and null means that the line or button is left out.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SUBTITLE_SEPARATOR, formatDate } from '@/ui/format/format';
import { smsReportHref } from '@/ui/navigation/hrefs';
import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { Button } from '@/ui/primitives/Button';
import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';
import { Pill } from '@/ui/states/Pill';
import { colors, spacing } from '@/ui/theme/theme';

import { isMine, type SmsReportItem } from './smsReports';

/** The status a new report starts in, shown in the info tone. */
const NEW_STATUS_ID = 2;

/**
 * Pushes a new route, so going back returns to the screen the card was on. Without a tab the link
 * names only the report.
 */
export function openSmsReport(reportId: number, tab?: 'follow-up') {
  router.push(smsReportHref(reportId, tab));
}

/** The first line: number, type, process and report date, each part only when it has a value. */
export function reportLine(report: Pick<SmsReportItem, 'reportId' | 'type' | 'process' | 'reportDate'>): string {
  // The number is always present, so the line is never empty. Null, undefined and empty parts are
  // removed before joining, which avoids doubled or trailing separators: a report 12 without type
  // or process gives "#12", one separator and the date.
  const parts = [`#${report.reportId}`, report.type, report.process, formatDate(report.reportDate)];
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(SUBTITLE_SEPARATOR);
}

/**
 * The caller decides through showAuthor whether authorship is worth a line, for instance to leave
 * it out of a list where it adds nothing.
 */
export interface ReportCardProps {
  report: SmsReportItem;
  showAuthor: boolean;
  style?: StyleProp<ViewStyle>;
}

export function ReportCard({ report, showAuthor, style }: ReportCardProps) {
  const { t } = useTranslation();
  const title = report.title ?? t('sms.untitled');
  // Ownership is tested before the name, so the user's own report says so even when an author name
  // is present. It stays null when authors are not wanted or the name is missing.
  let author: string | null = null;
  if (showAuthor) {
    if (isMine(report)) author = t('sms.writtenByMe');
    else if (report.author) author = t('sms.writtenBy', { name: report.author });
  }
  // Stays null for a report without actions, and the follow-up button is then not drawn.
  let actions: string | null = null;
  if (report.actionCount > 0) {
    actions = t('sms.actionsCount', { count: report.actionCount });
    // The loose comparison skips null and undefined but lets 0 through: three actions with none
    // closed still show a closed count of 0, while an unknown count adds nothing.
    if (report.closedActionCount != null) actions += ` \u00B7 ${t('sms.closedCount', { count: report.closedActionCount })}`;
  }
  return (
    // The follow-up button sits beside the card's own press area, not inside it: a button inside a
    // button is one control to a screen reader, and the inner one cannot be reached.
    <Card style={[styles.card, style]} testID={`sms-report-${report.reportId}`}>
      <Pressable
        onPress={() => openSmsReport(report.reportId)}
        accessibilityRole="button"
        accessibilityLabel={contentNamedOnWeb(t('sms.openA11y', { id: report.reportId, title }))}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        testID={`sms-report-${report.reportId}-open`}
      >
        <Text variant="caption" muted>
          {reportLine(report)}
        </Text>
        <Text variant="heading">
          {title}
        </Text>
        {author ? (
          <Text variant="caption" muted testID={`sms-report-author-${report.reportId}`}>
            {author}
          </Text>
        ) : null}
        <View style={styles.pills}>
          <Pill label={report.status} tone={report.statusId === NEW_STATUS_ID ? 'info' : 'muted'} />
          <Pill label={report.hazardLink} tone={report.hazardLinked ? 'success' : 'muted'} />
          <Pill label={report.decision} tone={report.decided ? 'success' : 'warning'} />
        </View>
      </Pressable>
      {actions ? (
        <View style={styles.actions}>
          <Button
            variant="ghost"
            icon="list-checks"
            title={actions}
            onPress={() => openSmsReport(report.reportId, 'follow-up')}
            testID={`sms-report-actions-${report.reportId}`}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The card gives up its own padding and the two inner areas bring theirs, so the pressed
 * background fills the main area right to the card's edges; the hidden overflow clips it at the
 * corners.
 */
const styles = StyleSheet.create({
  card: { padding: 0, gap: 0, overflow: 'hidden' },
  open: { padding: spacing.md, gap: spacing.xs },
  pressed: { backgroundColor: colors.surfaceAlt },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  actions: { alignItems: 'flex-start', paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
