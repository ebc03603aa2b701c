// Keys that code builds at run time (a fixed prefix and a code) or keeps in lookup tables. They
// never appear written out at a call, so the type check cannot see them: the table check looks each
// one up in every table instead. A plural key is listed by its name without ending. A family built
// from a list of codes that a feature keeps (the printer's status flags) is not restated here: the
// table check reads the feature's own list and hands its keys in beside these.

import { leavesOf } from './tableRules';

export const family = (prefix: string, values: readonly string[]) => values.map((value) => prefix + value);

const SORT_KEYS = ['launched', 'number', 'due', 'taskcode', 'aircraft'] as const;

export const RUNTIME_KEYS: readonly string[] = [
  // state and kind labels
  ...family('auth.biometric.names.', ['face', 'fingerprint', 'iris', 'faceId', 'touchId']),
  ...family('home.parts.', ['none', 'unserved', 'partial', 'served', 'unknown']),
  ...family('more.', ['timesheet', 'readSign', 'training', 'smsReport', 'labelPrinter', 'tools', 'partLocator', 'materialReceipt', 'assignWork', 'engineers', 'help']),
  ...family('more.descriptions.', ['timesheet', 'readSign', 'training', 'smsReport', 'labelPrinter', 'tools', 'partLocator', 'materialReceipt', 'assignWork', 'engineers', 'help']),
  ...family('more.sections.', ['workday', 'tools', 'team', 'support']),
  ...family('more.language.names.', ['en', 'fr', 'es', 'pt', 'ar']),
  ...family('labelPrinter.state.', ['idle', 'scanning', 'connecting', 'probing', 'ready', 'printing', 'reconnecting']),
  ...family('labelPrinter.', ['check', 'status', 'media']),
  ...family('labelPrinter.step.', ['compressing', 'checkingMedia', 'waitingIdle', 'starting', 'announcing', 'sending', 'finalizing', 'waitingFinish']),
  ...family('labelPrinter.outcome.', ['confirmed', 'notConfirmed', 'unknown']),
  ...family('labelPrinter.refusal.', ['notReady', 'busy', 'invalidPage', 'pageTooLarge', 'mediaUnreadable', 'mediaMismatch', 'notIdle', 'coverOpen', 'noLabels', 'endOfRoll', 'headHot']),
  ...family('labelPrinter.error.', ['invalidState', 'permissionDenied', 'scanFailed', 'unknownDevice', 'connectFailed', 'noCheckDeviceResponse', 'noStatusResponse', 'notConnected', 'busy', 'timeout', 'writeFailed', 'shortResponse', 'disconnected', 'unexpected']),
  ...family('profile.', ['valid', 'expiringSoon', 'expired']),
  ...family('trainings.status.', ['overdue', 'dueSoon', 'ok']),
  ...family('workorders.views.', ['list', 'performed', 'critical', 'readytoclose', 'all', 'calendar']),
  ...family('workorders.filters.', ['genZone', 'taskCode', 'zone', 'access']),
  ...family('workorders.status.', ['notLaunched', 'launched', 'inProgress', 'ongoing', 'readyToClose', 'doneWaitingCw', 'closed', 'unknown']),
  ...family('workorders.criticality.', ['simple', 'specific', 'critical']),
  ...family('workorders.parts.', ['none', 'unserved', 'partial', 'served', 'unknown']),
  ...family('workorders.feasibility.', ['feasible', 'notFeasible']),
  ...family('workorders.feasibility.reasons.', ['review', 'reviewNamed', 'part', 'partNamed', 'customerParts', 'customerHours', 'hoursQuote']),
  ...family('workorders.remaining.', ['overdue', 'today', 'left', 'infinite']),
  ...family('workorders.docs.source.', ['workorder', 'task']),
  ...family('search.sort.keys.', SORT_KEYS),
  ...SORT_KEYS.flatMap((key) => family(`search.sort.directions.${key}.`, ['asc', 'desc'])),
  ...['pause', 'cw'].flatMap((mode) => family(`jobs.stop.${mode}`, ['ConfirmTitle', 'ConfirmMessage', 'ConfirmAction'])),
  ...family('docs.viewer.tool.', ['hand', 'pen', 'highlighter']),
  ...family('docs.viewer.color.', ['red', 'blue', 'black']),
  ...family('team.engineers.toggles.', ['free', 'working', 'assigned']),
  ...family('team.engineers.lookups.', ['function', 'dept', 'station', 'category']),
  ...family('sms.followUp.decisions.', ['none', 'evaluating', 'rejected', 'statistics', 'action']),
  ...family('sms.followUp.kinds.', ['immediateCorrection', 'info', 'reopening', 'closing', 'standBy', 'delay', 'rootCause', 'actionPlan']),
  'sms.followUp.kindOther',
  ...family('sms.followUp.states.', ['open', 'review', 'closed']),
  ...family('sms.followUp.decisionStates.', ['pending', 'accepted', 'rejected']),
  ...family('sms.followUp.texts.', ['finding', 'immediateCorrection', 'rootCause', 'actionPlan', 'accomplished']),
  ...family('create.criticalities.', ['0', '1', '2']),
  ...family('parts.movement.title.', ['pr', 'mout', 'mrec']),
  ...family('parts.tags.', ['urgent', 'pma', 'pnUnreadable', 'snUnreadable', 'damaged', 'install', 'edit', 'installA11y', 'editA11y']),
  // problem codes of checks
  ...family('jobs.attach.', ['empty', 'tooLarge', 'titleRequired', 'gateway']),
  ...family('timesheet.errors.', ['order', 'tooLong', 'invalid']),
  ...family('team.assign.errors.', ['user', 'date', 'workOrder', 'qualification']),
  ...family('sms.errors.', ['riskCode', 'eventDate', 'process', 'title', 'company', 'reportType']),
  ...family('create.skillProblem.', ['specialityRequired', 'engineerRequired', 'duplicate']),
  ...family('create.servicesSheet.problem.', ['tickAdHoc', 'chooseGeneric', 'chooseOne']),
  ...family('operationForm.problem.', ['textRequired', 'textTooLong', 'criticalityRequired']),
  ...family('operationForm.docRefProblem.', ['blank', 'tooLong', 'revTooLong', 'duplicate']),
  ...family('operationForm.skillProblem.', ['specialityRequired', 'menInvalid', 'hoursInvalid', 'duplicate']),
  ...family('operationForm.materialProblem.', ['pnRequired', 'qtyInvalid', 'qtyTooLarge', 'duplicate']),
  ...family('parts.movement.problems.', ['shelfLife', 'pnQty', 'quantityCap', 'stock', 'deadline']),
  ...family('parts.receipt.problems.', ['stock', 'origin', 'transaction', 'pn', 'quantity', 'quantityCap', 'condition', 'state', 'certDate', 'certDateLater', 'expiry', 'expired', 'ages']),
  ...family('parts.tagForm.problems.', ['samePart', 'pnUnreadable', 'date', 'stock', 'fh', 'fc', 'removedPn', 'removedSn', 'removedDescription', 'removedQuantity', 'removedQuantityCap', 'removedReason', 'removedReasonCode', 'installedPn', 'installedSn', 'installedDescription', 'installedCert', 'installedCertDate']),
  // lookup tables of the code
  ...family('jobs.cw.refusal.', ['1', '2', '3', '4', '5', '6', '7', '8', 'noOperation']),
  ...family('jobs.independence.', ['performer', 'inspector']),
  ...family('jobs.op.refusal.', ['noAuthorisation', 'wrongSkill']),
  ...family('jobs.perfType.', ['perform', 'trainer', 'trainee', 'supervise', 'inspection', 'fod', 'supStaff', 'paperwork']),
  ...family('jobs.signoff.', ['fod', 'inspection', 'supervision']),
  ...family('workorders.detail.', ['jobStart', 'jobEnd', 'jobClosed']),
  ...family('home.sections.', ['assigned', 'alerts']),
  ...family('team.assign.status.', ['notLaunched', 'launched', 'inProgress', 'doneWaitingCw']),
  ...family('appUpdate.', ['problemDownload', 'problemCorrupt', 'problemInstall', 'problemNotInstalled']),
];

/** The run-time keys a table cannot resolve, neither as a text nor as a plural key with forms. */
export function missingRuntimeKeys(table: unknown, featureKeys: readonly string[]): string[] {
  const keys = new Set(leavesOf(table).map(([key]) => key));
  return [...RUNTIME_KEYS, ...featureKeys].filter((key) => !keys.has(key) && !keys.has(`${key}_other`));
}

/**
 * The keys of a table that no source text names: neither written out in quotes (a plural key by
 * its name without ending) nor built at run time. A text nothing shows is dead weight in every
 * table and a translation nobody can check in context.
 */
export function unusedKeys(table: unknown, sources: readonly string[], featureKeys: readonly string[]): string[] {
  const named = new Set<string>([...RUNTIME_KEYS, ...featureKeys]);
  const quoted = /(['"`])([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)\1/g;
  for (const source of sources) for (const match of source.matchAll(quoted)) named.add(match[2]);
  return leavesOf(table)
    .map(([key]) => key)
    .filter((key) => !named.has(key) && !named.has(key.replace(/_(zero|one|two|few|many|other)$/, '')));
}
