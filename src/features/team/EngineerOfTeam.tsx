import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { errorMessage } from '@/api/errorMessage';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';

import { useEngineers } from './engineers';
import type { EngineerQuery } from './teamKeys';

/** The directory's list before any filter: the whole team, shared with the directory's cache. */
const WHOLE_TEAM: EngineerQuery = Object.freeze({ free: false, working: false, assigned: false });

/**
 * Shows its content only for an engineer of the leader's team. An engineer's code comes from an
 * address, which anyone can type: a code that names no one ("0", a piece of markup) is not found,
 * rather than titled as if it were somebody and asked about.
 */
export function EngineerOfTeam({ code, children }: { code: string; children: ReactNode }) {
  const { t } = useTranslation();
  const team = useEngineers(WHOLE_TEAM);
  if (team.data) return team.data.data.some((engineer) => engineer.code === code) ? <>{children}</> : <RouteNotFound />;
  if (team.isError) {
    return <ErrorState message={errorMessage(team.error, t)} retryLabel={t('common.retry')} onRetry={() => void team.refetch()} />;
  }
  return <Loading label={t('common.loading')} />;
}
