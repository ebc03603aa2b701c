import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { errorMessage } from '@/api/errorMessage';
import { useProfile } from '@/api/profile';
import { useSession } from '@/api/session';
import { useCreateOptions, workOrderQueryOptions } from '@/features/workorders';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { paramText, parseOptionalRouteId, parseRouteId, type RawParam } from '@/ui/navigation/routeParams';
import { ScreenHeader } from '@/ui/navigation/ScreenHeader';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';

import type { CreateOrigin, CreateParent, CreateUser } from './draftRules';
import { CreateForm } from './form/CreateForm';

/** What the route was opened for: an aircraft (null: a free work order), or a card under a parent. */
export type CreateTarget = { kind: 'aircraft'; acid: number | null } | { kind: 'nrc' | 'defect'; echeid: number };

export interface CreateWorkOrderParams {
  origin?: RawParam;
  acid?: RawParam;
  registration?: RawParam;
  parent?: RawParam;
}

/**
 * The target the parameters name, or null when an id is not a whole number: a link that names
 * nothing opens nothing, so no request is ever made for it.
 */
export function createTarget(params: CreateWorkOrderParams): CreateTarget | null {
  const origin = paramText(params.origin);
  if (origin === 'nrc' || origin === 'defect') {
    const echeid = parseRouteId(params.parent);
    return echeid === null ? null : { kind: origin, echeid };
  }
  // A link that names a parent, or an origin no screen pushes, was not made by the app: opening
  // an aircraft form for it would file a work order somewhere the link never meant.
  if ((origin !== '' && origin !== 'aircraft') || paramText(params.parent) !== '') return null;
  const acid = parseOptionalRouteId(params.acid);
  return acid.ok ? { kind: 'aircraft', acid: acid.id ?? null } : null;
}

export function createTitle(t: TFunction, target: CreateTarget): string {
  switch (target.kind) {
    case 'nrc':
      return t('create.titleNrc', { echeid: target.echeid });
    case 'defect':
      return t('create.titleDefect', { echeid: target.echeid });
    default:
      return t('create.titleNew');
  }
}

/** The route "/create-work-order". */
export function CreateWorkOrderRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ origin?: string; acid?: string; registration?: string; parent?: string }>();
  const target = createTarget(params);
  if (!target) {
    return (
      <>
        <ScreenHeader title={t('create.titleNew')} />
        <RouteNotFound />
      </>
    );
  }
  return (
    <>
      <ScreenHeader title={createTitle(t, target)} subtitle={paramText(params.registration) || null} />
      <CreateWorkOrderScreen target={target} />
    </>
  );
}

export function CreateWorkOrderScreen({ target }: { target: CreateTarget }) {
  const { t } = useTranslation();
  const child = target.kind !== 'aircraft';
  const options = useCreateOptions();
  const parent = useQuery({ ...workOrderQueryOptions(child ? target.echeid : 0), enabled: child });
  const profile = useProfile();
  const empCode = useSession((s) => s.session?.empcode ?? '');

  const retry = () => {
    void options.refetch();
    if (child) void parent.refetch();
  };

  if (options.isPending || (child && parent.isPending) || profile.isLoading) return <Loading label={t('create.loading')} />;

  const error = options.isError ? options.error : child && parent.isError ? parent.error : null;
  // Once the form has what it needs it stays: a failed refresh is said above it, never in its place.
  if (!options.data || (child && !parent.data)) {
    return <ErrorState message={errorMessage(error, t)} onRetry={retry} retryLabel={t('common.retry')} testID="create-error" />;
  }

  let origin: CreateOrigin;
  let jobRunning = true;
  if (target.kind === 'aircraft') origin = { kind: 'aircraft', acid: target.acid };
  else {
    const wo = parent.data!;
    const createParent: CreateParent = {
      echeid: wo.echeid,
      acid: wo.aircraft?.acid ?? null,
      ata: wo.ata ?? null,
      baseMaintenance: wo.baseMaintenance,
    };
    origin = { kind: target.kind, parent: createParent };
    jobRunning = !!wo.myJob;
  }
  const me: CreateUser = { empCode, baseCode: profile.data?.mainBaseCode ?? null };
  return (
    <CreateForm
      options={options.data}
      origin={origin}
      jobRunning={jobRunning}
      me={me}
      refreshError={error}
      onRetry={retry}
      retrying={options.isFetching || (child && parent.isFetching)}
    />
  );
}
