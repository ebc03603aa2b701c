import { FILE_NAME_CAP, overQuantityCap, TITLE_CAP } from '@/api/backOfficeCaps';
import type { PickedFile } from '@/features/documents';
import { parseDayTime, startOfDay, toIsoDay } from '@/ui/dates/dateModel';
import { parseQuantity } from '@/ui/format/typedNumber';

import type { ReceptionBody, ReceptionResult } from '../resources/receptions';
import type { PartsRefData } from '../resources/refData';

import { agesBody, emptyAges, readAges, type AgesText } from '../tags/tagDraft';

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

/** What a receipt reads as: the first rule it breaks, or the body it sends. */
export type ReceiptReading = { problem: ReceiptProblem; body: null } | { problem: null; body: ReceptionBody };

/** What the typed texts read as, once. */
interface ReadTexts {
  quantity: number;
  certDate: Date | null;
  expiry: Date | null;
  ages: ReceptionBody['ages'];
}

function buildBody(draft: ReceiptDraft, read: ReadTexts): ReceptionBody {
  return {
    stockId: draft.stockId ?? 0,
    originId: draft.originId ?? 0,
    transactionId: draft.transactionId ?? 0,
    pn: draft.pn.trim(),
    description: draft.description.trim(),
    quantity: read.quantity,
    sn: draft.sn.trim().toUpperCase(),
    conditionId: draft.conditionId ?? 0,
    stateId: draft.stateId ?? 0,
    certRef: draft.certRef.trim(),
    certDate: read.certDate ? toIsoDay(read.certDate) : null,
    expiry: read.expiry ? toIsoDay(read.expiry) : null,
    ages: read.ages,
    note: draft.note.trim(),
  };
}

/** The receipt's texts read once, for its check and its body alike: what is checked is what is sent. */
export function readReceipt(draft: ReceiptDraft, now: Date = new Date()): ReceiptReading {
  const problem = (p: ReceiptProblem): ReceiptReading => ({ problem: p, body: null });
  if (draft.stockId === null || draft.stockId === 0) return problem('stock');
  if (draft.originId === null || draft.originId === 0) return problem('origin');
  if (draft.transactionId === null) return problem('transaction');
  if (draft.pn.trim() === '') return problem('pn');
  const quantity = parseQuantity(draft.quantity);
  if (!Number.isFinite(quantity) || quantity <= 0) return problem('quantity');
  if (overQuantityCap(quantity)) return problem('quantityCap');
  if (draft.conditionId === null) return problem('condition');
  if (draft.stateId === null) return problem('state');
  const today = startOfDay(now);
  let certDate: Date | null = null;
  if (draft.certDate.trim() !== '') {
    certDate = parseDayTime(draft.certDate);
    if (!certDate) return problem('certDate');
    if (certDate.getTime() > today.getTime()) return problem('certDateLater');
  }
  let expiry: Date | null = null;
  if (draft.expiry.trim() !== '') {
    expiry = parseDayTime(draft.expiry);
    if (!expiry) return problem('expiry');
    if (expiry.getTime() < today.getTime() && draft.stateId === STATE_SERVICEABLE) return problem('expired');
  }
  const ages = readAges(draft.ages);
  if (!ages) return problem('ages');
  return { problem: null, body: buildBody(draft, { quantity, certDate, expiry, ages }) };
}

export function receiptProblem(draft: ReceiptDraft, now: Date = new Date()): ReceiptProblem | null {
  return readReceipt(draft, now).problem;
}

/** Only for a receipt without a problem: every id is then set. */
export function receptionBody(draft: ReceiptDraft): ReceptionBody {
  return buildBody(draft, {
    quantity: parseQuantity(draft.quantity),
    certDate: parseDayTime(draft.certDate),
    expiry: parseDayTime(draft.expiry),
    ages: agesBody(draft.ages),
  });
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
