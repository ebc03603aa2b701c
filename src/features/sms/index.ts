// What the rest of the app may use of the safety reports: their screens, which the signed-in
// screens' module names for the route files. No other feature uses the reports.
export { NewSmsReportRoute, SmsReportRoute } from './SmsReportScreen';
export { SmsReportsScreen } from './SmsReportsScreen';
