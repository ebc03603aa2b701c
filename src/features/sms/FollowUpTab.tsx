/*
 * Draws what was decided on one safety report and the actions that followed. The tab fetches by
 * report id and passes a settled answer to the body, which shows the decision card and then one
 * card per action, each holding its own discussion rows. Codes become wording and colours through
 * the vocabulary module; where a code has no wording, the text that came with the data is shown
 * instead. What is unfolded is kept in local state inside each card and row, and they are keyed by
 * their ids, so a refetch does not fold them back.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { PREVIEW_LINES, isLongText } from '@/features/workorders';
import { Icon } from '@/ui/icons/Icon';
import { formatDate } from '@/ui/format/format';
import { Card } from '@/ui/primitives/Card';
import { Screen } from '@/ui/primitives/Screen';
import { Text } from '@/ui/primitives/Text';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { InfoRow } from '@/ui/states/InfoRow';
import { Loading } from '@/ui/states/Loading';
import { Pill } from '@/ui/states/Pill';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';
import { toneColor } from '@/ui/theme/tone';

import {
  DECISION_TONE,
  STATE_TONE,
  actionTexts,
  decisionDate,
  decisionKey,
  postponedFrom,
  requestKindKey,
} from './followUpVocabulary';
import { useSmsFollowUp, type SmsFollowUp, type SmsFollowUpAction, type SmsFollowUpRequest } from './smsFollowUp';

/**
 * Narrows an optional text to a string so the branches below can use it directly. Null, undefined
 * and the empty string are out; a text made only of spaces still passes.
 */
const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';
/** A line whose raw date is known but unreadable still shows, with the text as sent. */
const dayOf = (text: string) => formatDate(text) ?? text;

/** What the Quality & Safety department did with one report. */
export function FollowUpTab({ reportId }: { reportId: number }) {
  const { t } = useTranslation();
  // The report id is the sole input, so the tab can be mounted anywhere that id is known.
  const query = useSmsFollowUp(reportId);
  // Without an answer, a Retry in flight shows the placeholder again; once an answer was shown, a
  // failed fetch takes the body away until the next one settles: the tab is read-only, nothing is lost.
  const loading = query.data === undefined && (query.isPending || query.isFetching);
  if (loading) return <Loading label={t('sms.followUp.loading')} />;
  // Tested before the data is used, because a failed refetch leaves the previous answer in the
  // query: relying on data alone would go on showing the old body and hide the failure.
  if (query.isError) {
    return (
      <ErrorState
        message={errorMessage(query.error, t)}
        retryLabel={t('common.retry')}
        onRetry={() => void query.refetch()}
        testID="sms-follow-up-error"
      />
    );
  }
  // Data is defined here: the two returns above have taken the cases without an answer.
  return <FollowUpBody data={query.data} />;
}

/**
 * Takes a complete answer and fetches nothing, so loading and errors must be handled before it is
 * rendered.
 */
export function FollowUpBody({ data }: { data: SmsFollowUp }) {
  const { t } = useTranslation();
  // Null for a code without wording of its own, such as 20; the heading then shows the decision
  // text from the data, for example "Forwarded to the authority".
  const key = decisionKey(data.decisionCode);
  // Null while nothing is decided, even if the data carries a date, so the "decided on" line
  // cannot contradict the heading.
  const decided = decisionDate(data);
  return (
    <Screen scroll width="narrow" edges={['left', 'right']} testID="sms-follow-up">
      <SectionTitle title={t('sms.followUp.decision')} />
      <Card testID="sms-decision">
        <Text variant="heading">{key ? t(`sms.followUp.decisions.${key}`) : data.decision}</Text>
        {present(decided) ? (
          <Text variant="caption" muted>
            {t('sms.followUp.decidedOn', { date: dayOf(decided) })}
          </Text>
        ) : null}
      </Card>
      <SectionTitle title={t('sms.followUp.actions')} count={data.actions.length} />
      {data.actions.length === 0 ? (
        <EmptyState icon="list-checks" title={t('sms.followUp.empty')} message={t('sms.followUp.emptyMessage')} />
      ) : (
        data.actions.map((action) => <ActionCard key={action.actionId} action={action} />)
      )}
    </Screen>
  );
}

/**
 * The width is that of the coloured band, not of the box, and an undefined colour falls back to
 * the normal border colour.
 */
interface EdgedProps {
  color: string | undefined;
  width: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A box with a coloured band on the side where lines start; a row flips with the direction. */
function Edged({ color, width, style, children, testID }: EdgedProps) {
  // The band has no height of its own: as a row child it stretches to the height of the content.
  // The box clips its overflow, so the band follows the rounded corners given by the caller's
  // style.
  return (
    <View style={[styles.edged, style]} testID={testID}>
      <View style={{ width, backgroundColor: color ?? colors.border }} />
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

/**
 * One action with its dates, its foldable texts and its discussion. Its state decides the tone
 * shared by the band and the pill.
 */
export function ActionCard({ action }: { action: SmsFollowUpAction }) {
  const { t } = useTranslation();
  // Starts folded. The body keys the cards by action id, so this stays with its action when a
  // refetch brings new objects or another order.
  const [open, setOpen] = useState(false);
  const tone = STATE_TONE[action.state];
  // The earlier deadline as sent, or null if it falls on the same day or either date is missing. A
  // deadline of 1 February first set for 15 January adds the "postponed" line with 15 January.
  const postponed = postponedFrom(action);
  // Already trimmed and free of blanks, so an empty list means there is nothing to unfold and the
  // toggle is left out.
  const texts = actionTexts(action);
  // Unlike the lines built with dayOf, an unreadable deadline or closing date becomes null here
  // and its raw text is not shown.
  const deadline = present(action.deadline) ? formatDate(action.deadline) : null;
  const closedAt = present(action.closedAt) ? formatDate(action.closedAt) : null;
  // Strictly false: a missing verdict is not a rejection. With a verification date and no verdict,
  // the row uses the accepted wording.
  const rejected = action.verificationAccepted === false;
  // The details are drawn only while open, and the toggle only when there are texts. If a refetch
  // empties the texts of an open card, both vanish together, since mapping an empty list draws
  // nothing. The discussion stays outside the fold and is visible either way.
  return (
    <Edged color={toneColor(tone, colors)} width={5} style={styles.card} testID={`sms-action-${action.actionId}`}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text variant="label" accessibilityRole="header">
            {t('sms.followUp.action', { id: action.actionId })}
          </Text>
          {present(action.raisedAt) ? (
            <Text variant="caption" muted>
              {t('sms.followUp.raisedOn', { date: dayOf(action.raisedAt) })}
            </Text>
          ) : null}
        </View>
        <Pill label={t(`sms.followUp.states.${action.state}`)} tone={tone} solid={action.state === 'closed'} testID={`sms-action-state-${action.actionId}`} />
      </View>
      <View style={styles.body}>
        <InfoRow label={t('sms.followUp.assignee')} value={action.assignee} />
        <InfoRow label={t('sms.followUp.deadline')} value={deadline} />
        {postponed ? (
          <Text variant="caption" color={colors.warning}>
            {t('sms.followUp.postponed', { date: dayOf(postponed) })}
          </Text>
        ) : null}
        <InfoRow label={t('sms.followUp.closedAt')} value={closedAt} />
        {present(action.verifiedAt) ? (
          <InfoRow
            label={t('sms.followUp.verification')}
            value={t(rejected ? 'sms.followUp.verifiedRejected' : 'sms.followUp.verifiedAccepted', { date: dayOf(action.verifiedAt) })}
            color={rejected ? colors.danger : undefined}
          />
        ) : null}
        <InfoRow label={t('sms.followUp.verifiedBy')} value={action.verifiedBy} />
        {texts.length > 0 ? (
          <Pressable
            onPress={() => setOpen((v) => !v)}
            accessibilityRole="button"
            aria-expanded={open}
            accessibilityLabel={t(open ? 'sms.followUp.hideDetailsA11y' : 'sms.followUp.showDetailsA11y', { id: action.actionId })}
            style={styles.toggle}
            testID={`sms-action-details-${action.actionId}`}
          >
            <Text variant="label" color={colors.primaryPressed}>
              {t(open ? 'sms.followUp.hideDetails' : 'sms.followUp.showDetails')}
            </Text>
            <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.primaryPressed} />
          </Pressable>
        ) : null}
        {open
          ? texts.map(({ key, text }) => (
              <View key={key} style={styles.block}>
                <Text variant="caption" muted>
                  {t(`sms.followUp.texts.${key}`)}
                </Text>
                <Text selectable>{text}</Text>
              </View>
            ))
          : null}
        <Text variant="caption" muted accessibilityRole="header" style={styles.discussion}>
          {t('sms.followUp.discussion')}
        </Text>
        {action.requests.length === 0 ? (
          <Text variant="caption" muted>
            {t('sms.followUp.noRequest')}
          </Text>
        ) : (
          action.requests.map((request) => <RequestRow key={request.requestId} request={request} />)
        )}
      </View>
    </Edged>
  );
}

/**
 * One message of the discussion, with its answer below when there is one.
 */
export function RequestRow({ request }: { request: SmsFollowUpRequest }) {
  const { t } = useTranslation();
  // Matters only for a long text; a short one is drawn in full and has no toggle.
  const [whole, setWhole] = useState(false);
  const kind = requestKindKey(request.kind);
  // The title is chosen in three steps: wording for a known kind, then the label sent with the
  // request, then a generic title. Kind 7 with an empty label ends at the generic one, while no
  // kind with the label "Audit note" shows that label.
  const title = kind ? t(`sms.followUp.kinds.${kind}`) : present(request.kindLabel) ? request.kindLabel : t('sms.followUp.kindOther');
  const sentDay = present(request.sentAt) ? dayOf(request.sentAt) : '';
  // A known sender takes the wording with the name, as in "From QA on 06/01/2026"; a date alone
  // takes the shorter wording, and with neither the line is left out.
  const sent = present(request.sender)
    ? t('sms.followUp.sent', { name: request.sender, date: sentDay })
    : sentDay !== ''
      ? t('sms.followUp.sentOn', { date: sentDay })
      : null;
  // The answered line depends on a readable date: a request with a decider but no date shows no
  // such line. The name is added only when it is known.
  const answeredDay = present(request.decidedAt) ? formatDate(request.decidedAt) : null;
  const answered = answeredDay
    ? present(request.decidedBy)
      ? t('sms.followUp.answered', { date: answeredDay, name: request.decidedBy })
      : t('sms.followUp.answeredOn', { date: answeredDay })
    : null;
  // Colours both the band and the pill, so the two cannot disagree.
  const tone = DECISION_TONE[request.decision];
  // Decides between plain selectable text and a press area that folds. The test and the line limit
  // come from the same module, so they should be changed together.
  const long = isLongText(request.text);

  // The band is narrower than an action's, 3 against 5, which sets a message apart from the card
  // around it. In a long text, the message and its "show more" line form a single press area; the
  // text is cut at PREVIEW_LINES and not selectable while folded, and has no limit and is
  // selectable once opened.
  return (
    <Edged color={toneColor(tone, colors)} width={3} style={styles.request} testID={`sms-request-${request.requestId}`}>
      <View style={styles.requestBody}>
        <View style={styles.requestHead}>
          <Text variant="label" style={styles.grow}>
            {title}
          </Text>
          <Pill label={t(`sms.followUp.decisionStates.${request.decision}`)} tone={tone} />
        </View>
        {sent ? (
          <Text variant="caption" muted>
            {sent}
          </Text>
        ) : null}
        {present(request.text) ? (
          long ? (
            <Pressable
              onPress={() => setWhole((v) => !v)}
              accessibilityRole="button"
              accessibilityLabel={t(whole ? 'sms.followUp.showLessA11y' : 'sms.followUp.showMoreA11y')}
              testID={`sms-request-text-${request.requestId}`}
            >
              <Text selectable={whole} numberOfLines={whole ? undefined : PREVIEW_LINES}>
                {request.text}
              </Text>
              <View style={styles.toggle}>
                <Text variant="label" color={colors.primaryPressed}>
                  {t(whole ? 'sms.followUp.showLess' : 'sms.followUp.showMore')}
                </Text>
                <Icon name={whole ? 'chevron-up' : 'chevron-down'} size={18} color={colors.primaryPressed} />
              </View>
            </Pressable>
          ) : (
            <Text selectable>{request.text}</Text>
          )
        ) : null}
        {present(request.requestedDeadline) ? (
          <Text variant="label">{t('sms.followUp.requestedDeadline', { date: dayOf(request.requestedDeadline) })}</Text>
        ) : null}
        {answered ? (
          <Text variant="caption" muted>
            {answered}
          </Text>
        ) : null}
        {present(request.answer) ? (
          <View style={styles.block}>
            <Text selectable>{request.answer}</Text>
          </View>
        ) : null}
      </View>
    </Edged>
  );
}

/**
 * The card and request styles are merged over "edged", whose hidden overflow their rounded corners
 * rely on. The toggle's minimum height keeps a one-line label large enough to press.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  edged: { flexDirection: 'row', overflow: 'hidden' },
  card: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: radius.lg },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.surfaceAlt,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  body: { padding: spacing.md, gap: spacing.sm },
  toggle: { minHeight: touchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  block: { backgroundColor: colors.surfaceAlt, borderRadius: radius.md, padding: spacing.sm, gap: spacing.xxs },
  discussion: { fontWeight: '700', marginTop: spacing.xs },
  request: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.md },
  requestBody: { padding: spacing.sm, gap: spacing.xs },
  requestHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
