import { FILE_NAME_CAP, overQuantityCap, TITLE_CAP } from '@/api/backOfficeCaps';
import type { PickedFile } from '@/features/documents';
import { parseDayTime, startOfDay, toIsoDay } from '@/ui/dates/dateModel';

import { parseQuantity } from '../movement/movementLine';
import type { PartsRefData, ReceptionBody, ReceptionResult } from '../partsSchemas';

import { agesBody, agesValid, emptyAges, type AgesText } from '../tags/tagDraft';

/** Default reference ids, each used only when the reference data offers it. */
export const CONDITION_NEW = 10;
export const STATE_SERVICEABLE = 1;
/** 0 is a real id here: the purchase transaction. */
export const TRANSACTION_PURCHASE = 0;

export interface ReceiptDraft {
  stockId: number | null;
  originId: number | null;
  transactionId: number | null;
  pn: string;
  description: string;
  quantity: string;
  /** Shown beside the quantity, never sent. */
  uom: string | null;
  sn: string;
  conditionId: number | null;
  stateId: number | null;
  certRef: string;
  certDate: string;
  expiry: string;
  ages: AgesText;
  note: string;
  files: PickedFile[];
}

export const RECEIPT_PROBLEMS = [
  'stock',
  'origin',
  'transaction',
  'pn',
  'quantity',
  'quantityCap',
  'condition',
  'state',
  'certDate',
  'certDateLater',
  'expiry',
  'expired',
  'ages',
] as const;
export type ReceiptProblem = (typeof RECEIPT_PROBLEMS)[number];

const offers = (list: readonly { id: number }[], id: number) => list.some((entry) => entry.id === id);

/** A following receipt keeps where it comes from and goes to; everything about the part starts again. */
export function emptyReceipt(refData: PartsRefData, previous: ReceiptDraft | null = null): ReceiptDraft {
  const transactionId =
    previous && previous.transactionId !== null
      ? previous.transactionId
      : offers(refData.transactions, TRANSACTION_PURCHASE)
        ? TRANSACTION_PURCHASE
        : null;
  return {
    stockId: previous?.stockId ?? null,
    originId: previous?.originId ?? null,
    transactionId,
    pn: '',
    description: '',
    quantity: '',
    uom: null,
    sn: '',
    conditionId: offers(refData.conditions, CONDITION_NEW) ? CONDITION_NEW : null,
    stateId: offers(refData.states, STATE_SERVICEABLE) ? STATE_SERVICEABLE : null,
    certRef: '',
    certDate: '',
    expiry: '',
    ages: emptyAges(),
    note: '',
    files: [],
  };
}

export function receiptProblem(draft: ReceiptDraft, now: Date = new Date()): ReceiptProblem | null {
  if (draft.stockId === null || draft.stockId === 0) return 'stock';
  if (draft.originId === null || draft.originId === 0) return 'origin';
  if (draft.transactionId === null) return 'transaction';
  if (draft.pn.trim() === '') return 'pn';
  const quantity = parseQuantity(draft.quantity);
  if (!Number.isFinite(quantity) || quantity <= 0) return 'quantity';
  if (overQuantityCap(quantity)) return 'quantityCap';
  if (draft.conditionId === null) return 'condition';
  if (draft.stateId === null) return 'state';
  const today = startOfDay(now);
  if (draft.certDate.trim() !== '') {
    const cert = parseDayTime(draft.certDate);
    if (!cert) return 'certDate';
    if (cert.getTime() > today.getTime()) return 'certDateLater';
  }
  if (draft.expiry.trim() !== '') {
    const expiry = parseDayTime(draft.expiry);
    if (!expiry) return 'expiry';
    if (expiry.getTime() < today.getTime() && draft.stateId === STATE_SERVICEABLE) return 'expired';
  }
  if (!agesValid(draft.ages)) return 'ages';
  return null;
}

function dayOrNull(text: string): string | null {
  if (text.trim() === '') return null;
  const date = parseDayTime(text);
  return date ? toIsoDay(date) : null;
}

/** Only for a receipt without a problem: every id is then set. */
export function receptionBody(draft: ReceiptDraft): ReceptionBody {
  return {
    stockId: draft.stockId ?? 0,
    originId: draft.originId ?? 0,
    transactionId: draft.transactionId ?? 0,
    pn: draft.pn.trim(),
    description: draft.description.trim(),
    quantity: parseQuantity(draft.quantity),
    sn: draft.sn.trim().toUpperCase(),
    conditionId: draft.conditionId ?? 0,
    stateId: draft.stateId ?? 0,
    certRef: draft.certRef.trim(),
    certDate: dayOrNull(draft.certDate),
    expiry: dayOrNull(draft.expiry),
    ages: agesBody(draft.ages),
    note: draft.note.trim(),
  };
}

/**
 * A named PDF keeps its name, so the stores find the certificate they scanned; photos and unnamed
 * PDFs are named after the reception and their place in the list.
 */
export function receiptFileName(
  reception: Pick<ReceptionResult, 'movgroupref' | 'movitem'>,
  file: Pick<PickedFile, 'kind' | 'name'>,
  index: number,
): string {
  const name = (file.name ?? '').trim();
  if (file.kind === 'pdf' && name !== '') {
    const named = name.toLowerCase().endsWith('.pdf');
    const extension = named ? name.slice(-4) : '.pdf';
    const stem = named ? name.slice(0, -4) : name;
    // A long name loses the end of its stem: the document keeps its extension and opens by type.
    return stem.slice(0, FILE_NAME_CAP - extension.length) + extension;
  }
  return `M-REC-${reception.movgroupref}-${reception.movitem}-${index + 1}${file.kind === 'pdf' ? '.pdf' : '.JPG'}`;
}

/** The title a file is listed and attached under; null means "Photo n" or "Document n" by position. */
export function receiptFileTitle(file: Pick<PickedFile, 'kind' | 'name'>): string | null {
  if (file.kind !== 'pdf') return null;
  const name = file.name ?? '';
  const dot = name.lastIndexOf('.');
  const stem = (dot >= 0 ? name.slice(0, dot) : name).trim().slice(0, TITLE_CAP).trim();
  return stem === '' ? null : stem;
}
