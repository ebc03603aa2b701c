import type { TFunction } from 'i18next';

import type { WorkOrderDetailRecord } from '@/features/workorders';
import { formatDate, formatHours, formatTaskRef, SUBTITLE_SEPARATOR, workPackNumber } from '@/ui/format/format';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The aircraft line of the header: the referenced aircraft's registration, MSN, type, engine and
 * IPC effectivity, or, without a reference, the record's own registration. Empty when there is
 * nothing to say, even if the record carries a registration beside an empty reference.
 */
export function aircraftText(wo: Pick<WorkOrderDetailRecord, 'aircraft' | 'registration'>, t: TFunction): string {
  const ac = wo.aircraft;
  if (!ac) return wo.registration ?? '';
  return [
    ac.registration,
    filled(ac.msn) ? t('aircraft.msn', { msn: ac.msn }) : null,
    ac.type,
    ac.engine,
    filled(ac.ipcEffectivity) ? t('aircraft.ipcEffectivity', { effectivity: ac.ipcEffectivity }) : null,
  ]
    .filter(filled)
    .join(SUBTITLE_SEPARATOR);
}

export function componentText(wo: Pick<WorkOrderDetailRecord, 'component'>, t: TFunction): string | null {
  const c = wo.component;
  if (!c) return null;
  return t('workorders.detail.componentValue', { name: c.name ?? '—', pn: c.pn ?? '—', sn: c.sn ?? '—' });
}

export interface DetailCell {
  /** The text key of the label, unique within its grid. */
  key: string;
  label: string;
  value: string | number | null | undefined;
  mono?: boolean;
  /** Share of the row in per cent; none lets the cell grow from 45 %. */
  width?: number;
}

function yesNo(value: boolean | null | undefined, t: TFunction): string | null {
  if (value === true) return t('common.yes');
  if (value === false) return t('common.no');
  return null;
}

/** The two grids of the task details, each cell with its share of a row of `columns`. */
export function detailGrids(wo: WorkOrderDetailRecord, columns: number, t: TFunction): [DetailCell[], DetailCell[]] {
  const share = 100 / columns;
  const cell = (key: string, value: DetailCell['value'], mono = false): DetailCell => ({
    key,
    label: t(key as never),
    value,
    mono,
    width: share,
  });
  const first: DetailCell[] = [
    { ...cell('workorders.detail.taskRef', formatTaskRef(wo)), width: columns >= 4 ? 2 * share : share },
    cell('workorders.detail.taskType', wo.taskType),
    cell('workorders.detail.taskCode', wo.taskCode, true),
    cell('workorders.detail.ata', wo.ata, true),
    cell('workorders.detail.workPack', workPackNumber(wo), true),
    cell('workorders.detail.wpClass', wo.wpClass),
    cell('workorders.detail.otherRef', wo.wp, true),
    cell('workorders.detail.mrlCheck', wo.mrlCheck),
    cell('workorders.detail.phase', wo.phase),
    cell('workorders.detail.genZone', wo.genZone),
    cell('workorders.detail.mandatory', yesNo(wo.isMandatory, t)),
    cell('workorders.detail.etops', yesNo(wo.etops, t)),
    cell('workorders.detail.nextDueFh', wo.nextDueFh),
    cell('workorders.detail.nextDueFc', wo.nextDueFc),
    cell('workorders.detail.preparedBy', wo.preparedBy),
    cell('workorders.detail.customerRef', wo.customerRef, true),
    cell('workorders.detail.launchedTo', wo.launchedToIcao),
    cell('workorders.detail.closedOps', `${wo.closedOps} / ${wo.lastOpeitem ?? 0}`),
    {
      key: 'workorders.hours',
      label: t('workorders.hours'),
      value: `${t('workorders.mh', { hours: formatHours(wo.estMh) })} · ${t('workorders.men', { count: wo.nbMen ?? 0 })}`,
    },
  ];
  const second: DetailCell[] = [
    cell('workorders.detail.plannedDate', formatDate(wo.plannedDate)),
    cell('workorders.detail.forecastDate', formatDate(wo.forecastDate)),
    cell('workorders.detail.dueDate', formatDate(wo.dueDate)),
    cell('workorders.detail.doneDate', formatDate(wo.doneDate)),
    cell('workorders.detail.crsSkill', wo.crsSkill),
  ];
  return [first, second];
}

/** Whether a cell shows at all: 0 does, an empty text does not. */
export function hasValue(value: DetailCell['value']): boolean {
  return value !== null && value !== undefined && value !== '';
}
