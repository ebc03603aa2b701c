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
export const twoFactorHref = '/two-factor' satisfies Href;
export const serverSettingsHref = '/server-settings' satisfies Href;
export const signInHref = '/sign-in' satisfies Href;
