import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { pathNumber } from '@/api/requestPath';

import { partsKeys } from './partsKeys';

// What the stores hold: the parts of a P/N in one stock, its availability across the stocks with
// its alternates, an available quantity, and one part read by its code.

/** Whom a part is set aside for: shared by the stock and availability lines. */
const assignment = {
  assignedAc: field.optText,
  assignedCustomer: field.optText,
  assignedWp: field.optInt,
  assignedWo: field.optInt,
};

export const stockPartSchema = z.object({
  partId: z.int(),
  pn: field.optText,
  sn: field.optText,
  name: field.optText,
  qty: z.number(),
  assignedQty: z.number(),
  usableQty: z.number(),
  uom: field.optText,
  state: z.string(),
  position: field.optText,
  owner: field.optText,
  ...assignment,
  shelfLife: field.optText,
});
export type StockPart = z.output<typeof stockPartSchema>;
export const stockPartListSchema = z.object({ data: z.array(stockPartSchema) });

export const availabilityLineSchema = z.object({
  partId: z.int(),
  pn: field.optText,
  sn: field.optText,
  name: field.optText,
  stockId: z.int(),
  stockName: field.optText,
  bin: field.optText,
  qty: z.number(),
  assignedQty: z.number(),
  usableQty: z.number(),
  uom: field.optText,
  owner: field.optText,
  ...assignment,
  shelfLife: field.optText,
  alternate: z.boolean(),
});
export type AvailabilityLine = z.output<typeof availabilityLineSchema>;

export const partAvailabilitySchema = z.object({
  pn: z.string(),
  alternates: z.array(z.string()),
  data: z.array(availabilityLineSchema),
  truncated: z.boolean(),
});
export type PartAvailability = z.output<typeof partAvailabilitySchema>;

export const availableSchema = z.object({ quantity: z.int() });

export const batchSchema = z.object({
  partId: z.int(),
  pn: field.optText,
  sn: field.optText,
  name: field.optText,
  stockId: field.optInt,
  location: field.optText,
  shelfLife: field.optText,
  shelfLifeExpired: z.boolean(),
  available: z.int(),
  uom: field.optText,
});
export type Batch = z.output<typeof batchSchema>;

const BASE = '/api/dovrik/parts';

export async function fetchStock(pn: string, stockId: number | null | undefined, signal?: AbortSignal): Promise<StockPart[]> {
  const answer = await api.request(`${BASE}/stock`, {
    query: { pn, stockid: stockId },
    schema: stockPartListSchema,
    signal,
  });
  return answer.data;
}

export async function fetchPartAvailability(pn: string, signal?: AbortSignal): Promise<PartAvailability> {
  return api.request(`${BASE}/availability`, { query: { pn }, schema: partAvailabilitySchema, signal });
}

export interface AvailableQuery {
  pn: string;
  stockId?: number | null;
  partId?: number | null;
}

/** The available quantity of a P/N in a stock, or of one part. A part code of 0 is still sent. */
export async function fetchAvailable(query: AvailableQuery, signal?: AbortSignal): Promise<number> {
  const answer = await api.request(`${BASE}/available`, {
    query: { pn: query.pn, stockid: query.stockId, partid: query.partId },
    schema: availableSchema,
    signal,
  });
  return answer.quantity;
}

export async function fetchBatch(partId: number, signal?: AbortSignal): Promise<Batch> {
  return api.request(`${BASE}/batch/${pathNumber(partId)}`, { schema: batchSchema, signal });
}

export function useStockParts(pn: string | null | undefined, stockId: number | null | undefined) {
  const value = pn ?? '';
  const stock = stockId ?? 0;
  return useQuery({
    queryKey: partsKeys.stock(value, stock),
    queryFn: ({ signal }) => fetchStock(value, stock, signal),
    enabled: value !== '' && stock !== 0,
  });
}

/**
 * Stock moves all day: the availability is always stale, so each opening asks again while the
 * answer already held stays on screen.
 */
export function usePartAvailability(pn: string | null | undefined) {
  const value = (pn ?? '').trim();
  return useQuery({
    queryKey: partsKeys.availability(value),
    queryFn: ({ signal }) => fetchPartAvailability(value, signal),
    enabled: value !== '',
    staleTime: 0,
  });
}

const isSet = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** `wanted` comes from the caller; a part code alone is enough to ask. */
export function useAvailable(
  pn: string | null | undefined,
  stockId: number | null | undefined,
  partId: number | null | undefined,
  wanted: boolean,
) {
  const value = (pn ?? '').trim();
  const stock = stockId ?? null;
  const part = partId ?? null;
  return useQuery({
    queryKey: partsKeys.available(value, stock, part),
    queryFn: ({ signal }) => fetchAvailable({ pn: value, stockId: stock, partId: part }, signal),
    enabled: wanted && (isSet(part) || (value !== '' && isSet(stock))),
  });
}
