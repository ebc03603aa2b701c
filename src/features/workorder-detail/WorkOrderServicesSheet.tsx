import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import {
  ServicesSheet,
  useSaveServices,
  useServices,
  type ServicesChoice,
  type WorkOrderServices,
} from '@/features/create-work-order';
import { dialogs } from '@/platform/dialog';

export interface WorkOrderServicesSheetProps {
  echeid: number;
  visible: boolean;
  onClose: () => void;
}

/** What the work order already has: its ad-hoc flag and its selected services, contractual first. */
export function choiceOf(services: WorkOrderServices): ServicesChoice {
  return {
    adHoc: services.adHoc,
    services: [...services.contractual, ...services.generic]
      .filter((s) => s.selected)
      .map((s) => ({ serviceId: s.serviceId, count: s.count ?? null })),
  };
}

/**
 * The line-maintenance services of a work order. They are asked for only while the sheet is
 * open, never with the card alone, and saved at once on Apply.
 */
export function WorkOrderServicesSheet({ echeid, visible, onClose }: WorkOrderServicesSheetProps) {
  const { t } = useTranslation();
  const services = useServices(echeid, visible);
  const save = useSaveServices(echeid);
  const { reset, isPending } = save;
  // Each opening starts without the last opening's failure, so it is dropped as the sheet closes
  // (and again as it opens); a save still running keeps its state.
  useEffect(() => {
    if (!isPending) reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  const initial = useMemo(() => (services.data ? choiceOf(services.data) : null), [services.data]);

  const apply = (choice: ServicesChoice) =>
    save.mutate(choice, {
      // This component outlives the sheet, so the notice comes even when the sheet was closed meanwhile.
      onSuccess: () => {
        onClose();
        dialogs.alert(t('create.servicesSheet.title'), t('create.servicesSheet.saved'));
      },
    });

  return (
    <ServicesSheet
      visible={visible}
      onClose={onClose}
      lists={services.data}
      loading={services.data === undefined && services.isFetching}
      error={services.error}
      onRetry={() => void services.refetch()}
      initial={initial}
      onApply={apply}
      busy={isPending}
      applyError={save.error}
    />
  );
}
