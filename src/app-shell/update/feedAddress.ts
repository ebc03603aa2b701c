import { env } from '@/app-shell/env';

/** The published-version feed of this build; empty when the build has none. */
export function feedAddress(): string {
  return env.updateUrl;
}
