/*
 * Gives screens one constant for each address that takes no parameters, so a path is spelled in
 * one place. `satisfies Href` makes the type checker compare each text with the router's own
 * address type, while the constant keeps its exact literal type. An annotation `: Href` would
 * check it too, but would widen the constant to the whole of Href.
 */
import type { Href } from 'expo-router';

// The addresses of the app without parameters (the rest are built in hrefs.ts).
export const homeHref = '/' satisfies Href;
export const currentWorkOrderHref = '/current' satisfies Href;
export const aircraftListHref = '/aircraft' satisfies Href;
export const searchHref = '/search' satisfies Href;
export const myIdHref = '/my-id' satisfies Href;
export const changePasswordHref = '/change-password' satisfies Href;
export const labelPrinterHref = '/label-printer' satisfies Href;
export const newSmsReportHref = '/sms/new' satisfies Href;
export const smsReportsHref = '/sms' satisfies Href;
export const timesheetHref = '/timesheet' satisfies Href;
export const trainingsHref = '/trainings' satisfies Href;
export const myToolsHref = '/my-tools' satisfies Href;
export const partLocatorHref = '/part-locator' satisfies Href;
export const materialReceiptHref = '/material-receipt' satisfies Href;
export const engineersHref = '/engineers' satisfies Href;
export const twoFactorHref = '/two-factor' satisfies Href;
export const serverSettingsHref = '/server-settings' satisfies Href;
export const signInHref = '/sign-in' satisfies Href;
