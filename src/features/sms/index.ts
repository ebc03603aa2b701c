// What the rest of the app may use of the safety reports: data, form model and screens.
export * from './smsSchemas';
export * from './smsKeys';
export * from './smsApi';
export * from './smsQueries';
export * from './smsForm';
export { FollowUpTab } from './FollowUpTab';
export { ReportCard, openSmsReport } from './ReportCard';
export { SmsReportsScreen } from './SmsReportsScreen';
export { NewSmsReportRoute, SmsReportRoute, SmsReportScreen } from './SmsReportScreen';
