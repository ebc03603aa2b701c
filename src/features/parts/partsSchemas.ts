/*
 * Describes the data exchanged with the back office, in two halves. Answers are zod schemas, and
 * their types are derived from them, so the run-time check and the static type cannot drift apart.
 * Request bodies are plain interfaces, checked by the compiler alone. The halves treat absence
 * differently: an optional answer field may be null or missing, while a nullable body field must
 * be present and hold null.
 */
import { z } from 'zod';

// The field types that recur in the stores' answers. An optional field may be missing or null;
// a required one fails the whole answer as a contract error. Only the three reception lists of
// the reference data have a default.
const optText = z.string().nullish();
/**
 * Takes decimals, so 12.5 passes here but fails under `optInt`. Neither turns a missing value into
 * null, so readers must handle both null and undefined.
 */
const optNumber = z.number().nullish();
const optInt = z.int().nullish();

/**
 * Only the id is certain; whoever shows an entry needs something to fall back on when the name is
 * null or missing.
 */
const idName = z.object({ id: z.int(), name: optText });

/**
 * An answer with just `stocks`, `urgencies` and `companies` parses into six lists, the last three
 * empty. A default replaces a missing list only: an explicit null still fails.
 */
export const partsRefDataSchema = z.object({
  stocks: z.array(idName),
  urgencies: z.array(z.object({ code: z.int(), name: optText })),
  companies: z.array(z.object({ id: z.int(), shortName: optText, fullName: optText })),
  conditions: z.array(idName).default([]),
  states: z.array(idName).default([]),
  transactions: z.array(idName).default([]),
});
/**
 * The output type describes data after parsing, so the lists with a default are plain arrays here
 * and need no check for undefined.
 */
export type PartsRefData = z.output<typeof partsRefDataSchema>;

export const pnEntrySchema = z.object({ pn: z.string(), name: optText, typeId: optInt, uom: optText });
export type PnEntry = z.output<typeof pnEntrySchema>;
export const pnListSchema = z.object({ data: z.array(pnEntrySchema) });

export const pnDocumentSchema = z.object({ daid: z.int(), title: optText, fileName: optText, type: optInt });
export type PnDocument = z.output<typeof pnDocumentSchema>;

/**
 * A P/N without documents must still send an empty list, whereas the photo may be null or left
 * out.
 */
export const pnInfoSchema = z.object({
  pn: z.string(),
  name: optText,
  uom: optText,
  photo: pnDocumentSchema.nullish(),
  memo: optText,
  documents: z.array(pnDocumentSchema),
});
export type PnInfo = z.output<typeof pnInfoSchema>;

/** Whom a part is set aside for: shared by the stock and availability lines. */
const assignment = {
  assignedAc: optText,
  assignedCustomer: optText,
  assignedWp: optInt,
  assignedWo: optInt,
};

/**
 * The quantities accept decimals and are checked one by one, with no comparison between them.
 * `assignment` is a plain set of fields, not a schema, which is why it can be spread into this
 * object.
 */
export const stockPartSchema = z.object({
  partId: z.int(),
  pn: optText,
  sn: optText,
  name: optText,
  qty: z.number(),
  assignedQty: z.number(),
  usableQty: z.number(),
  uom: optText,
  state: z.string(),
  position: optText,
  owner: optText,
  ...assignment,
  shelfLife: optText,
});
export type StockPart = z.output<typeof stockPartSchema>;
export const stockPartListSchema = z.object({ data: z.array(stockPartSchema) });

/**
 * Unlike a stock line, this one must name its stock by id and say whether it is an alternate; the
 * stock's name may be missing.
 */
export const availabilityLineSchema = z.object({
  partId: z.int(),
  pn: optText,
  sn: optText,
  name: optText,
  stockId: z.int(),
  stockName: optText,
  bin: optText,
  qty: z.number(),
  assignedQty: z.number(),
  usableQty: z.number(),
  uom: optText,
  owner: optText,
  ...assignment,
  shelfLife: optText,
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

/**
 * Whole numbers only, unlike the quantities of the stock lines: 4 passes, 2.5 fails the answer.
 */
export const availableSchema = z.object({ quantity: z.int() });

/**
 * Expiry comes as a flag of its own; `shelfLife` is unparsed text that may be missing even when
 * the flag is true.
 */
export const batchSchema = z.object({
  partId: z.int(),
  pn: optText,
  sn: optText,
  name: optText,
  stockId: optInt,
  location: optText,
  shelfLife: optText,
  shelfLifeExpired: z.boolean(),
  available: z.int(),
  uom: optText,
});
export type Batch = z.output<typeof batchSchema>;

/**
 * Both lists are required, so one answer can report lines created beside lines that failed; an
 * answer that parses does not mean that all lines went through. `kind` accepts any text and is not
 * narrowed to `MovementKind`.
 */
export const movementResultSchema = z.object({
  kind: z.string(),
  movgroupref: z.int(),
  created: z.array(
    z.object({ movitem: z.int(), movaffairenum: optInt, pn: z.string(), quantity: z.number(), uom: optText }),
  ),
  failures: z.array(z.object({ movitem: z.int(), pn: z.string(), message: z.string() })),
});
export type MovementResult = z.output<typeof movementResultSchema>;

/**
 * Shared by the returns of issued parts and of tools. Warnings come with a successful answer, and
 * the list must be present even when empty.
 */
export const returnResultSchema = z.object({
  movgroupref: z.int(),
  movaffairenum: z.int(),
  quantity: z.int(),
  warnings: z.array(z.string()),
});
export type ReturnResult = z.output<typeof returnResultSchema>;

/**
 * `movaffairenum` may be null, yet `useReturnTool` takes it as a number, so a caller has to check
 * it before returning the tool.
 */
export const issuedToolSchema = z.object({
  movaffairenum: optInt,
  partId: z.int(),
  pn: optText,
  sn: optText,
  name: optText,
  issuedTo: optText,
  expectedReturn: optText,
  calibration: optText,
  calibrationExpired: z.boolean(),
});
export type IssuedTool = z.output<typeof issuedToolSchema>;
export const toolListSchema = z.object({ data: z.array(issuedToolSchema) });

/**
 * Nothing is required inside, so an empty object is a valid reference.
 */
export const tagPartRefSchema = z.object({
  partId: optInt,
  pn: optText,
  sn: optText,
  name: optText,
  reference: optText,
});
export type TagPartRef = z.output<typeof tagPartRefSchema>;

/**
 * `installed` must be an object even when no part was installed, so its presence proves nothing;
 * `hasInstalled` carries that answer.
 */
export const tagListItemSchema = z.object({
  groupRef: z.int(),
  movaffairenum: optInt,
  position: optText,
  removed: tagPartRefSchema,
  installed: tagPartRefSchema,
  hasInstalled: z.boolean(),
  dismantling: z.boolean(),
  partNotFound: z.boolean(),
  damaged: z.boolean(),
  urgent: z.boolean(),
  pma: z.boolean(),
  pnUnreadable: z.boolean(),
  snUnreadable: z.boolean(),
});
export type TagListItem = z.output<typeof tagListItemSchema>;
export const tagListSchema = z.object({ data: z.array(tagListItemSchema) });

/** A printout in base64; an empty one is no printout at all. */
export const printoutSchema = z.object({ data: z.string().min(1) });

/**
 * `receivePart` hands this result to the naming and the upload of each file. Group 71000 and item
 * 1 make the path `receptions/71000/1/documents`, so both numbers are required.
 */
export const receptionResultSchema = z.object({
  movgroupref: z.int(),
  movitem: z.int(),
  movaffairenum: optInt,
  partId: optInt,
  pn: z.string(),
  sn: z.string(),
  quantity: z.number(),
  uom: optText,
});
export type ReceptionResult = z.output<typeof receptionResultSchema>;

export const receptionDocumentSchema = z.object({
  movgroupref: z.int(),
  movitem: z.int(),
  groupid: z.int(),
  daid: optInt,
  title: z.string(),
  linked: z.boolean(),
});
export type ReceptionDocument = z.output<typeof receptionDocumentSchema>;

/**
 * All nine accept decimals and may be missing, so an answer's ages do not fit `AgesBody` as they
 * stand: undefined has to become null first.
 */
export const agesSchema = z.object({
  tsi: optNumber,
  csi: optNumber,
  msi: optNumber,
  tso: optNumber,
  cso: optNumber,
  mso: optNumber,
  tsn: optNumber,
  csn: optNumber,
  msn: optNumber,
});
export type Ages = z.output<typeof agesSchema>;

/**
 * The form can be asked for without a work order or an aircraft, so `echeid` and `aircraft` may be
 * absent. When an aircraft is given, its `acid` is required.
 */
export const tagFormSchema = z.object({
  echeid: optInt,
  workPackId: optInt,
  componentWo: z.boolean(),
  componentPartId: optInt,
  aircraft: z.object({ acid: z.int(), registration: optText, fh: optInt, fc: optInt }).nullish(),
  positions: z.array(
    z.object({ reference: z.string(), title: optText, partId: optInt, pn: optText, sn: optText }),
  ),
  defaultPosition: optText,
  stockId: optInt,
  dismantling: z.boolean(),
  applicabilityPn: optText,
  samePartCheck: z.boolean(),
  reasonCodes: z.array(z.string()),
});
export type TagFormContext = z.output<typeof tagFormSchema>;

export const tagLookupPartSchema = z.object({
  partId: z.int(),
  pn: optText,
  sn: optText,
  name: optText,
  position: optText,
  certRef: optText,
  certDate: optText,
  ages: agesSchema,
});

/**
 * A lookup may succeed without a `part`, leaving just what is known of the P/N. A part that is
 * given must bring its `ages` object, though each age in it may be null.
 */
export const tagPartLookupSchema = z.object({
  pn: optText,
  pnName: optText,
  quantityType: z.boolean(),
  uom: optText,
  part: tagLookupPartSchema.nullish(),
});
export type TagPartLookup = z.output<typeof tagPartLookupSchema>;

/**
 * Both sides and their `ages` objects are required, while most fields inside may be null. Dates
 * are accepted as any text, so a reader cannot count on their format.
 */
export const tagDetailSchema = z.object({
  groupRef: z.int(),
  movaffairenum: optInt,
  echeid: optInt,
  acid: optInt,
  position: optText,
  acFh: optInt,
  acFc: optInt,
  stockId: optInt,
  dismantling: z.boolean(),
  hasInstalled: z.boolean(),
  editable: z.boolean(),
  removed: z.object({
    date: optText,
    partId: optInt,
    pn: optText,
    sn: optText,
    description: optText,
    quantity: optNumber,
    uom: optText,
    reason: optText,
    reasonCode: optInt,
    pnUnreadable: z.boolean(),
    snUnreadable: z.boolean(),
    damaged: z.boolean(),
    urgent: z.boolean(),
    ages: agesSchema,
  }),
  installed: z.object({
    date: optText,
    stockId: optInt,
    partId: optInt,
    pn: optText,
    sn: optText,
    description: optText,
    certRef: optText,
    certDate: optText,
    ages: agesSchema,
  }),
  memo: optText,
});
export type TagDetail = z.output<typeof tagDetailSchema>;

/**
 * Answers both the creation and the edit of a tag. `movaffairenum` is required here, although it
 * may be null when a tag is read.
 */
export const tagWrittenSchema = z.object({
  groupRef: z.int(),
  movaffairenum: z.int(),
  removedPartId: optInt,
  warnings: z.array(z.string()),
});
export type TagWritten = z.output<typeof tagWrittenSchema>;

// Request bodies. Their fields are written in the order the back office documents them.

/** Nine ages as a request sends them: hours and cycles whole, months decimal, or null. */
export interface AgesBody {
  tsi: number | null;
  csi: number | null;
  msi: number | null;
  tso: number | null;
  cso: number | null;
  mso: number | null;
  tsn: number | null;
  csn: number | null;
  msn: number | null;
}

export type MovementKind = 'pr' | 'mout';

/** One line of a provisioning request or material issue, as the line editor makes it. */
export interface MovementLine {
  pn: string;
  description: string;
  quantity: number;
  stockId: number;
  urgency: number;
  note: string;
  /** Local date-time text, 2024-03-05T14:30:00. */
  deadline: string;
  /** A chosen part code; null for a line by P/N only. */
  partId: number | null;
  /** Shown by the editor; never sent. */
  uom: string | null;
}

/**
 * `Omit` works on the type alone and removes nothing at run time: a `MovementLine` still fits this
 * type with its `uom`, so the field has to be dropped where the body is built.
 */
export type MovementLineBody = Omit<MovementLine, 'uom'>;

/**
 * Text fields cannot be null, so an unfilled one goes out as an empty string; only the two dates
 * and the single ages have null for no value.
 */
export interface ReceptionBody {
  stockId: number;
  originId: number;
  transactionId: number;
  pn: string;
  description: string;
  quantity: number;
  sn: string;
  conditionId: number;
  stateId: number;
  certRef: string;
  /** Day text, 2024-03-05. */
  certDate: string | null;
  expiry: string | null;
  ages: AgesBody;
  note: string;
}

/**
 * Shared by `TagBody` and `TagEditBody`, so a change here alters both the creation and the edit
 * request.
 */
export interface TagInstalledBody {
  date: string | null;
  stockId: number | null;
  partId: number | null;
  pn: string;
  sn: string;
  description: string;
  certRef: string;
  certDate: string | null;
  ages: AgesBody;
}

/**
 * Sent by `useSaveTag` when there is no `groupRef`; with one, the smaller `TagEditBody` goes out
 * instead.
 */
export interface TagBody {
  acid: number | null;
  position: string;
  acFh: number | null;
  acFc: number | null;
  stockId: number | null;
  removed: {
    date: string | null;
    partId: number | null;
    pn: string;
    sn: string;
    description: string;
    /** Only for parts counted by quantity. */
    quantity: number | null;
    reason: string;
    /**
     * Must be a number here, while a tag read back may hold null, so copying from a `TagDetail`
     * needs a value chosen for that case.
     */
    reasonCode: number;
    pnUnreadable: boolean;
    snUnreadable: boolean;
    damaged: boolean;
    urgent: boolean;
    ages: AgesBody;
  };
  installed: TagInstalledBody;
  /** As held: none when the tag has no memo. */
  memo: string | null;
}

/**
 * Of the removed part an edit carries just the urgent flag, placed at the top level and not under
 * `removed`; its other fields can be set only at creation.
 */
export interface TagEditBody {
  installed: TagInstalledBody;
  memo: string | null;
  /** The removed part's flag. */
  urgent: boolean;
}
