import { appInfo } from '@/platform/appInfo';

const DEFAULT_HELP_URL = 'https://help.brisel.aero/dovrik';

/** The online help page, opened in the in-app browser; a build may name another one. */
export const HELP_URL = appInfo.buildSettings.helpUrl?.trim() || DEFAULT_HELP_URL;
