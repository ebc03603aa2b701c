import type { Tone } from '@/ui/theme/tone';

import type { SmsActionState, SmsFollowUp, SmsFollowUpAction, SmsRequestDecision } from './smsFollowUp';

export type DecisionKey = 'none' | 'evaluating' | 'rejected' | 'statistics' | 'action';

const DECISIONS = new Map<number, DecisionKey>([
  [0, 'none'],
  [1, 'evaluating'],
  [10, 'rejected'],
  [11, 'statistics'],
  [30, 'action'],
]);

/** The text key of a decision code; null for a code this app has no words for. */
export function decisionKey(code: number | null | undefined): DecisionKey | null {
  if (code == null) return 'none';
  return DECISIONS.get(code) ?? null;
}

/** A report with no decision shows no decision date, even when the back office sends one. */
export function decisionDate(followUp: Pick<SmsFollowUp, 'decisionCode' | 'decidedAt'>): string | null {
  if (decisionKey(followUp.decisionCode) === 'none') return null;
  return followUp.decidedAt ?? null;
}

export type RequestKindKey =
  | 'immediateCorrection'
  | 'info'
  | 'reopening'
  | 'closing'
  | 'standBy'
  | 'delay'
  | 'rootCause'
  | 'actionPlan';

const REQUEST_KINDS = new Map<number, RequestKindKey>([
  [-1, 'immediateCorrection'],
  [0, 'info'],
  [1, 'reopening'],
  [2, 'closing'],
  [3, 'standBy'],
  [4, 'delay'],
  [5, 'rootCause'],
  [6, 'actionPlan'],
]);

export function requestKindKey(kind: number | null | undefined): RequestKindKey | null {
  return kind == null ? null : (REQUEST_KINDS.get(kind) ?? null);
}

export const STATE_TONE: Readonly<Record<SmsActionState, Tone>> = {
  open: 'warning',
  review: 'info',
  closed: 'success',
};

export const DECISION_TONE: Readonly<Record<SmsRequestDecision, Tone>> = {
  pending: 'muted',
  accepted: 'success',
  rejected: 'danger',
};

/** The first deadline when the deadline moved to another day; a change of time alone is no postponement. */
export function postponedFrom(action: Pick<SmsFollowUpAction, 'deadline' | 'firstDeadline'>): string | null {
  const first = action.firstDeadline ?? '';
  const current = action.deadline ?? '';
  if (first === '' || current === '') return null;
  return first.slice(0, 10) !== current.slice(0, 10) ? first : null;
}

export type ActionTextKey = 'finding' | 'immediateCorrection' | 'rootCause' | 'actionPlan' | 'accomplished';

const ACTION_TEXTS: readonly ActionTextKey[] = ['finding', 'immediateCorrection', 'rootCause', 'actionPlan', 'accomplished'];

export function actionTexts(action: Pick<SmsFollowUpAction, ActionTextKey>): { key: ActionTextKey; text: string }[] {
  return ACTION_TEXTS.flatMap((key) => {
    const text = (action[key] ?? '').trim();
    return text === '' ? [] : [{ key, text }];
  });
}
