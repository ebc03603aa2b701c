export interface AppInfo {
  /** The version name shown to users, such as "1.4.2". */
  appVersion: string;
  /** The installed build's version code, a whole number (0 when unknown). */
  versionCode: number;
  /** Settings fixed at build time (update feed, help page). */
  buildSettings: Record<string, string | undefined>;
}
