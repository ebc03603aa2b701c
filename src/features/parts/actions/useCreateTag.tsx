import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { WorkOrderDetailRecord } from '@/features/workorders';
import { Button } from '@/ui/primitives/Button';
import { Sheet } from '@/ui/sheets/Sheet';

import { canIssueParts } from '../partRules';

import { openTagForm } from './openTagForm';

type TagWorkOrder = Pick<WorkOrderDetailRecord, 'echeid' | 'myJob' | 'baseMaintenance' | 'aircraft' | 'component'>;

export interface CreateTag {
  /** The job gate: callers enable their create control only when set; `start` does not check it. */
  ready: boolean;
  start: () => void;
  /** The component chooser; place it in the view (it shows only while open). */
  chooser: ReactNode;
}

/** The component of an aircraft a new tag may be of, or none. */
function chooserComponent(wo: TagWorkOrder) {
  return wo.aircraft && wo.component && wo.component.partId > 0 ? wo.component : null;
}

/** Tag creation for a work order: straight to the form, or first a choice of the work order's component. */
export function useCreateTag(wo: TagWorkOrder): CreateTag {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const component = chooserComponent(wo);
  const { echeid } = wo;

  const start = useCallback(() => {
    if (component) setOpen(true);
    else openTagForm(echeid);
  }, [component, echeid]);

  const choose = (partId?: number) => {
    setOpen(false);
    openTagForm(echeid, { partId });
  };

  const chooser = (
    <Sheet visible={open} title={t('parts.tags.addTitle')} onClose={() => setOpen(false)} closeLabel={t('common.close')} testID="tag-chooser">
      {open && component ? (
        <>
          <Button
            variant="secondary"
            icon="tag"
            title={t('parts.tags.newTagOf', { name: component.name ?? component.pn ?? '' })}
            onPress={() => choose(component.partId)}
            testID="tag-chooser-component"
          />
          <Button variant="secondary" icon="tag" title={t('parts.tags.newTagOther')} onPress={() => choose()} testID="tag-chooser-other" />
        </>
      ) : null}
    </Sheet>
  );

  return { ready: canIssueParts(wo), start, chooser };
}
