/*
 * Describes each work-order answer of the back office twice: as an interface for the rest of the
 * app and as a Zod schema that checks the data at run time. Small schemas are nested in larger
 * ones, so a fault deep in one record rejects the whole answer around it. Objects drop fields they
 * don't list. List pages take a faster route: a direct reader tries the rows first, and the card
 * schema takes over when it declines. A new field has to go into both the interface and its
 * schema.
 */
import { z } from 'zod';

import { contract } from '@/api/client';
import { lineBreaks } from '@/ui/format/textMatch';

import { readCardRows } from './cardRowReader';

// The four field types that recur in every record. "Optional" keeps a null as null and leaves a
// missing field out; lists with a default accept a missing key but refuse null.
const optText = z.string().nullish();
/**
 * Takes fractions such as 2.5 but no numeric text: "2.5" fails.
 */
const optNumber = z.number().nullish();
/**
 * Refuses fractions: 3 passes, 2.5 rejects the record.
 */
const optInt = z.int().nullish();
/**
 * A missing key becomes [], so readers can loop without a check; an explicit null is an error.
 */
const textList = z.array(z.string()).default([]);

/**
 * Covers both null and undefined, since the schemas keep the two apart. Test with `== null` or
 * `??`, because a check against undefined alone lets null through.
 */
type Opt<T> = T | null | undefined;

export interface Person {
  code: string;
  skill?: Opt<string>;
}

/**
 * `contract` is called twice because TypeScript cannot take the record type explicitly and infer
 * the schema type in the same call.
 */
export const personSchema = contract<Person>()(
  z.object({
    code: z.string(),
    skill: optText,
  }),
);

/** The row of every work-order list, board, calendar day, NRC list and search result. */
export interface WorkOrderCardRecord {
  echeid: number;
  taskName?: Opt<string>;
  taskType?: Opt<string>;
  taskTypeId?: Opt<number>;
  taskRef?: Opt<string>;
  taskRev?: Opt<string>;
  taskPart?: Opt<string>;
  taskCode?: Opt<string>;
  mrlCheck?: Opt<string>;
  wp?: Opt<string>;
  workPackId?: Opt<number>;
  wpClass?: Opt<string>;
  acid?: Opt<number>;
  registration?: Opt<string>;
  /**
   * The dates of a card are plain texts; their format is not checked here, so code that parses
   * them must cope with an unexpected one.
   */
  plannedDate?: Opt<string>;
  forecastDate?: Opt<string>;
  dueDate?: Opt<string>;
  doneDate?: Opt<string>;
  /**
   * Whole days without a lower bound: a negative number passes.
   */
  remainingDays?: Opt<number>;
  /**
   * Hours may be fractional, unlike the operation counts below, which must be integers.
   */
  estMh?: Opt<number>;
  reaMh?: Opt<number>;
  nbMen?: Opt<number>;
  /** One of the known statuses, or any other text the back office sends (shown as unknown). */
  status: string;
  statText?: Opt<string>;
  someoneWorking: boolean;
  opsDone: number;
  opsTotal: number;
  /**
   * Always an array after parsing: the schema turns a missing list into an empty one.
   */
  assigned: Person[];
  working: Person[];
  crsSkill?: Opt<string>;
  /** 0 simple, 1 specific, 2 critical; other integers pass and show no criticality. */
  criticality?: Opt<number>;
  criticalityLabel?: Opt<string>;
  fodCheck: boolean;
  supervisor: boolean;
  /**
   * Open text like the status, so a switch over it needs a default branch.
   */
  partsState: string;
  zones: string[];
  accesses: string[];
  genZone?: Opt<string>;
  launchedToIcao?: Opt<string>;
  pn?: Opt<string>;
  sn?: Opt<string>;
  partName?: Opt<string>;
  /** Missing or null when the back office gives no verdict. */
  feasible?: Opt<boolean>;
}

/**
 * A plain object and not yet a schema, so that the detail schema can spread it. A change here
 * alters every list row and the detail alike, and the direct row reader must still give the same
 * result as the schema.
 */
const cardShape = {
  echeid: z.int(),
  taskName: optText,
  taskType: optText,
  taskTypeId: optInt,
  taskRef: optText,
  taskRev: optText,
  taskPart: optText,
  taskCode: optText,
  mrlCheck: optText,
  wp: optText,
  workPackId: optInt,
  wpClass: optText,
  acid: optInt,
  registration: optText,
  plannedDate: optText,
  forecastDate: optText,
  dueDate: optText,
  doneDate: optText,
  remainingDays: optInt,
  estMh: optNumber,
  reaMh: optNumber,
  nbMen: optNumber,
  status: z.string(),
  statText: optText,
  someoneWorking: z.boolean(),
  opsDone: z.int(),
  opsTotal: z.int(),
  assigned: z.array(personSchema).default([]),
  working: z.array(personSchema).default([]),
  crsSkill: optText,
  criticality: optInt,
  criticalityLabel: optText,
  fodCheck: z.boolean(),
  supervisor: z.boolean(),
  partsState: z.string(),
  zones: textList,
  accesses: textList,
  genZone: optText,
  launchedToIcao: optText,
  pn: optText,
  sn: optText,
  partName: optText,
  feasible: z.boolean().nullish(),
};

export const workOrderCardSchema = contract<WorkOrderCardRecord>()(z.object(cardShape));

export interface WorkOrderPage {
  /** What the back office reports in all; paging never relies on it. */
  count: number;
  /** The page size the back office applied; the key is always there, the value may be null. */
  limit: number | null;
  offset: number;
  data: WorkOrderCardRecord[];
}

/**
 * Used only when the direct reader declines the rows; it then decides whether they are valid and,
 * if not, supplies the issues.
 */
const cardListSchema = z.array(workOrderCardSchema);

// Pages hold up to 1000 rows: plainly valid rows take the direct reader, which gives the card
// schema's own result; anything else goes through the schema, which then fails or accepts it.
const cardRowsSchema = z.unknown().transform((value, ctx): WorkOrderCardRecord[] => {
  // A truth test is enough to detect a refusal, because an empty array is truthy: a page without
  // rows is a valid result.
  const rows = readCardRows(value);
  // The cast checks nothing at run time. It relies on the reader returning rows just as the card
  // schema would, defaults and dropped fields included.
  if (rows) return rows as unknown as WorkOrderCardRecord[];
  const parsed = cardListSchema.safeParse(value);
  if (parsed.success) return parsed.data;
  // The issues are copied one by one so that each keeps its place. A path of [1, 'status'] gets
  // the page's own key in front and is reported as ['data', 1, 'status'].
  for (const issue of parsed.error.issues) {
    ctx.issues.push({ code: 'custom', message: issue.message, path: issue.path, input: value });
  }
  // The parse fails because of the issues pushed above, not because of this value, which only
  // satisfies the return type.
  return z.NEVER;
});

/**
 * One invalid row rejects the page; rows are never dropped silently, which would disturb paging by
 * offset.
 */
export const workOrderPageSchema = contract<WorkOrderPage>()(
  z.object({
    count: z.int(),
    // Present but possibly null: a page without the key is a broken answer.
    limit: z.int().nullable(),
    offset: z.int(),
    data: cardRowsSchema,
  }),
);

/**
 * A work order refers to its aircraft with this shorter record; the aircraft list has a record of
 * its own with workload figures.
 */
export interface AircraftRef {
  acid: number;
  registration?: Opt<string>;
  msn?: Opt<string>;
  acTypeId?: Opt<number>;
  type?: Opt<string>;
  engine?: Opt<string>;
  ipcEffectivity?: Opt<string>;
}

export const aircraftRefSchema = contract<AircraftRef>()(
  z.object({
    acid: z.int(),
    registration: optText,
    msn: optText,
    acTypeId: optInt,
    type: optText,
    engine: optText,
    ipcEffectivity: optText,
  }),
);

export interface ComponentRef {
  partId: number;
  name?: Opt<string>;
  pn?: Opt<string>;
  sn?: Opt<string>;
}

export const componentRefSchema = contract<ComponentRef>()(
  z.object({ partId: z.int(), name: optText, pn: optText, sn: optText }),
);

/**
 * Only the id is certain. The start is text as sent, so it has to be parsed before any elapsed
 * time is worked out.
 */
export interface MyJob {
  echedonemecid: number;
  jobStart?: Opt<string>;
  specId?: Opt<number>;
  skill?: Opt<string>;
  perfType?: Opt<number>;
}

export const myJobSchema = contract<MyJob>()(
  z.object({
    echedonemecid: z.int(),
    jobStart: optText,
    specId: optInt,
    skill: optText,
    perfType: optInt,
  }),
);

/**
 * All five counts are required: a tab with nothing in it must arrive as 0, and a missing count
 * rejects the whole detail.
 */
export interface TabCounters {
  operations: number;
  parts: number;
  documents: number;
  nrc: number;
  tags: number;
}

export const tabCountersSchema = contract<TabCounters>()(
  z.object({ operations: z.int(), parts: z.int(), documents: z.int(), nrc: z.int(), tags: z.int() }),
);

/**
 * The single source for both the type and the run-time check. `as const` keeps the literal texts;
 * without it the type below would widen to string. A kind such as 'weather' is refused until it is
 * added here.
 */
export const FEASIBILITY_REASON_KINDS = ['review', 'part', 'customerParts', 'customerHours', 'hoursQuote'] as const;
export type FeasibilityReasonKind = (typeof FEASIBILITY_REASON_KINDS)[number];

/**
 * One record serves every kind, and neither the type nor the schema links a kind to its fields.
 * Code that handles one kind still has to allow for null in the values it shows.
 */
export interface FeasibilityReason {
  kind: FeasibilityReasonKind;
  review?: Opt<number>;
  label?: Opt<string>;
  pn?: Opt<string>;
  quantity?: Opt<number>;
  uom?: Opt<string>;
  quoted?: Opt<number>;
  approved?: Opt<number>;
}

export const feasibilityReasonSchema = contract<FeasibilityReason>()(
  z.object({
    kind: z.enum(FEASIBILITY_REASON_KINDS),
    review: optInt,
    label: optText,
    pn: optText,
    quantity: optNumber,
    uom: optText,
    quoted: optNumber,
    approved: optNumber,
  }),
);

/**
 * The verdict and the reasons are checked separately: feasible false with an empty list passes, so
 * a screen can't count on having a reason to show.
 */
export interface Feasibility {
  feasible: boolean;
  reasons: FeasibilityReason[];
}

export const feasibilitySchema = contract<Feasibility>()(
  z.object({ feasible: z.boolean(), reasons: z.array(feasibilityReasonSchema) }),
);

/** One work order as the detail screen shows it: the card's fields and the detail's own. */
export interface WorkOrderDetailRecord extends WorkOrderCardRecord {
  /**
   * Aircraft and component are independent and both may be absent; no rule here demands exactly
   * one of them.
   */
  aircraft?: Opt<AircraftRef>;
  component?: Opt<ComponentRef>;
  assignedToMe: boolean;
  ata?: Opt<string>;
  baseMaintenance: boolean;
  canStartJob: boolean;
  startJobRefusal?: Opt<string>;
  closedOps: number;
  lastOpeitem?: Opt<number>;
  wof?: Opt<string>;
  flagPrint?: Opt<string>;
  counters: TabCounters;
  customerRef?: Opt<string>;
  etops?: Opt<boolean>;
  inspectionPerformed: boolean;
  supervisionPerformed: boolean;
  /**
   * This flag and the two below become false when the key is missing, while null is refused. The
   * two flags above have no default and must be sent.
   */
  fodPerformed: boolean;
  operationSignedByMe: boolean;
  inspectedByMe: boolean;
  isMandatory?: Opt<boolean>;
  isPreventive: boolean;
  launchedToCompId?: Opt<number>;
  /** Missing or null while the user runs no job on it. */
  myJob?: Opt<MyJob>;
  nextDueFc?: Opt<number>;
  nextDueFh?: Opt<number>;
  parentEcheid?: Opt<number>;
  preparedBy?: Opt<string>;
  phase?: Opt<string>;
  taskText?: Opt<string>;
  /**
   * Separate from the `feasible` flag inherited from the card; nothing here makes the two agree.
   */
  feasibility?: Opt<Feasibility>;
}

/**
 * Spreading the card's shape brings its defaults along, so the people, zone and access lists may
 * be missing here too. This schema does not use the direct row reader: the whole record is checked
 * by Zod.
 */
export const workOrderDetailSchema = contract<WorkOrderDetailRecord>()(
  z.object({
    ...cardShape,
    aircraft: aircraftRefSchema.nullish(),
    component: componentRefSchema.nullish(),
    assignedToMe: z.boolean(),
    ata: optText,
    baseMaintenance: z.boolean(),
    canStartJob: z.boolean(),
    startJobRefusal: optText,
    closedOps: z.int(),
    lastOpeitem: optInt,
    wof: optText,
    flagPrint: optText,
    counters: tabCountersSchema,
    customerRef: optText,
    etops: z.boolean().nullish(),
    inspectionPerformed: z.boolean(),
    supervisionPerformed: z.boolean(),
    fodPerformed: z.boolean().default(false),
    operationSignedByMe: z.boolean().default(false),
    inspectedByMe: z.boolean().default(false),
    isMandatory: z.boolean().nullish(),
    isPreventive: z.boolean(),
    launchedToCompId: optInt,
    myJob: myJobSchema.nullish(),
    nextDueFc: optNumber,
    nextDueFh: optNumber,
    parentEcheid: optInt,
    preparedBy: optText,
    phase: optText,
    taskText: optText,
    feasibility: feasibilitySchema.nullish(),
  }),
);

export interface DocRef {
  docRef: string;
  rev?: Opt<string>;
  issuedBy?: Opt<string>;
  note?: Opt<string>;
  url?: Opt<string>;
  /** The document attachment holding it, when above 0. */
  attachDaid?: Opt<number>;
  fileName?: Opt<string>;
  fileType?: Opt<number>;
  wpEdition?: Opt<string>;
}

export const docRefSchema = contract<DocRef>()(
  z.object({
    docRef: z.string(),
    rev: optText,
    issuedBy: optText,
    note: optText,
    url: optText,
    attachDaid: optInt,
    fileName: optText,
    fileType: optInt,
    wpEdition: optText,
  }),
);

/**
 * No field is required, so even an empty object parses and a display needs a fallback for each
 * value. Quantities may be fractional, such as 0.5.
 */
export interface Material {
  pn?: Opt<string>;
  name?: Opt<string>;
  qty?: Opt<number>;
  uom?: Opt<string>;
  pnType?: Opt<string>;
  specRef?: Opt<string>;
  ipcRef?: Opt<string>;
  ipcAcType?: Opt<string>;
  ipcEffectFrom?: Opt<string>;
  ipcEffectTo?: Opt<string>;
}

export const materialSchema = contract<Material>()(
  z.object({
    pn: optText,
    name: optText,
    qty: optNumber,
    uom: optText,
    pnType: optText,
    specRef: optText,
    ipcRef: optText,
    ipcAcType: optText,
    ipcEffectFrom: optText,
    ipcEffectTo: optText,
  }),
);

/**
 * The five lists are always present in a parsed operation, though they may be empty.
 */
export interface Operation {
  opeitem: number;
  text?: Opt<string>;
  isRtf: boolean;
  done: boolean;
  criticality?: Opt<number>;
  perfType?: Opt<number>;
  /** Line endings arrive as LF only, whatever the back office stored. */
  workPerformed?: Opt<string>;
  docRefs: DocRef[];
  materials: Material[];
  skills: string[];
  accesses: string[];
  zones: string[];
  editable: boolean;
}

/**
 * The line-break transform sits inside `nullish`, so null and missing values skip it and only real
 * text is converted: 'a\r\nb' becomes 'a\nb'. A missing `editable` means the operation can't be
 * edited.
 */
export const operationSchema = contract<Operation>()(
  z.object({
    opeitem: z.int(),
    text: optText,
    isRtf: z.boolean(),
    done: z.boolean(),
    criticality: optInt,
    perfType: optInt,
    workPerformed: z.string().transform(lineBreaks).nullish(),
    // Unlike the card's, these lists are required: an operation without them is a broken answer.
    docRefs: z.array(docRefSchema),
    materials: z.array(materialSchema),
    skills: z.array(z.string()),
    accesses: z.array(z.string()),
    zones: z.array(z.string()),
    editable: z.boolean().default(false),
  }),
);

/**
 * The count is taken as sent and not compared with the rows; use the array's length where the
 * number of loaded operations matters. `canAdd` is false unless the back office says otherwise.
 */
export interface OperationList {
  count: number;
  data: Operation[];
  canAdd: boolean;
}

export const operationListSchema = contract<OperationList>()(
  z.object({ count: z.int(), data: z.array(operationSchema), canAdd: z.boolean().default(false) }),
);

/**
 * Requests and tools share this record, so a change made for one applies to the other. The state
 * is open text, and only it and the two movement numbers are required.
 */
export interface PartRequest {
  movgroupref: number;
  movitem: number;
  movaffairenum?: Opt<number>;
  pn?: Opt<string>;
  name?: Opt<string>;
  quantity?: Opt<number>;
  servedQty?: Opt<number>;
  stockQty?: Opt<number>;
  uom?: Opt<string>;
  condition?: Opt<string>;
  state: string;
  availableQty?: Opt<number>;
  stockAvailability?: Opt<string>;
}

export const partRequestSchema = contract<PartRequest>()(
  z.object({
    movgroupref: z.int(),
    movitem: z.int(),
    movaffairenum: optInt,
    pn: optText,
    name: optText,
    quantity: optNumber,
    servedQty: optNumber,
    stockQty: optNumber,
    uom: optText,
    condition: optText,
    state: z.string(),
    availableQty: optNumber,
    stockAvailability: optText,
  }),
);

export interface Certificate {
  daid: number;
  fileName?: Opt<string>;
  title?: Opt<string>;
  docType?: Opt<number>;
}

export const certificateSchema = contract<Certificate>()(
  z.object({ daid: z.int(), fileName: optText, title: optText, docType: optInt }),
);

/**
 * `returned` and `returnedQty` are both required: a part of which nothing came back must still
 * arrive with a quantity, 0 for instance. The returned quantity may be fractional.
 */
export interface IssuedPart {
  movgroupref: number;
  movitem: number;
  movaffairenum?: Opt<number>;
  partId?: Opt<number>;
  pn?: Opt<string>;
  sn?: Opt<string>;
  name?: Opt<string>;
  quantity?: Opt<number>;
  uom?: Opt<string>;
  returned: boolean;
  returnedQty: number;
  certificateGroupId?: Opt<number>;
  certificates: Certificate[];
}

/**
 * The certificate list has no default: a part without certificates must be sent with [], or the
 * whole parts answer fails.
 */
export const issuedPartSchema = contract<IssuedPart>()(
  z.object({
    movgroupref: z.int(),
    movitem: z.int(),
    movaffairenum: optInt,
    partId: optInt,
    pn: optText,
    sn: optText,
    name: optText,
    quantity: optNumber,
    uom: optText,
    returned: z.boolean(),
    returnedQty: z.number(),
    certificateGroupId: optInt,
    certificates: z.array(certificateSchema),
  }),
);

export interface WorkOrderParts {
  requests: PartRequest[];
  tools: PartRequest[];
  issued: IssuedPart[];
}

/**
 * All three lists are required, so an answer that leaves out the tools also loses the requests and
 * issued parts.
 */
export const partsSchema = contract<WorkOrderParts>()(
  z.object({
    requests: z.array(partRequestSchema),
    tools: z.array(partRequestSchema),
    issued: z.array(issuedPartSchema),
  }),
);

export interface ManHoursEstimate {
  skill?: Opt<string>;
  mh?: Opt<number>;
  nbMen?: Opt<number>;
  total?: Opt<number>;
}

/**
 * Both totals are certain here, while the total of an estimate row may be null. The percentage is
 * taken as sent, not worked out from the totals, and may be absent even though they are there.
 */
export interface ManHoursRealised {
  skill?: Opt<string>;
  mh?: Opt<number>;
  nbMen?: Opt<number>;
  total: number;
  estimatedTotal: number;
  percent?: Opt<number>;
}

export interface ManHoursTechnician {
  empcode: string;
  name?: Opt<string>;
  skill?: Opt<string>;
}

export interface ManHours {
  estimated: ManHoursEstimate[];
  realised: ManHoursRealised[];
  technicians: ManHoursTechnician[];
}

/**
 * The row objects are written inline and have no exported schemas of their own; the outer contract
 * covers them together with their three interfaces.
 */
export const manHoursSchema = contract<ManHours>()(
  z.object({
    estimated: z.array(z.object({ skill: optText, mh: optNumber, nbMen: optNumber, total: optNumber })),
    realised: z.array(
      z.object({
        skill: optText,
        mh: optNumber,
        nbMen: optNumber,
        total: z.number(),
        estimatedTotal: z.number(),
        percent: optNumber,
      }),
    ),
    technicians: z.array(z.object({ empcode: z.string(), name: optText, skill: optText })),
  }),
);

/**
 * Shares its name with the DOM's global type. Where DOM types are loaded, a forgotten import gives
 * that other type and confusing errors, not an unknown name.
 */
export interface Document {
  daid: number;
  title?: Opt<string>;
  fileName?: Opt<string>;
  date?: Opt<string>;
  /** The document type; the link type marks a document that is an address. */
  docType?: Opt<number>;
  groupId?: Opt<number>;
  /** Where it hangs: "workorder" or "task". */
  source: string;
  autoPrint: boolean;
  attribute?: Opt<string>;
}

export const documentSchema = contract<Document>()(
  z.object({
    daid: z.int(),
    title: optText,
    fileName: optText,
    date: optText,
    docType: optInt,
    groupId: optInt,
    source: z.string(),
    autoPrint: z.boolean(),
    attribute: optText,
  }),
);

export interface DocumentList {
  count: number;
  data: Document[];
}

export const documentListSchema = contract<DocumentList>()(
  z.object({ count: z.int(), data: z.array(documentSchema) }),
);

export interface DownloadedFile {
  /** The file content in base64. */
  data: string;
  /**
   * The capital F must match the key on the wire. With "fileName" the schema would drop the name
   * that was sent, and since the field is optional nothing would fail.
   */
  FileName?: Opt<string>;
}

// The downloaded file is the one shape that bypasses the declared-record tie: its key spelling
// ("FileName") is the legacy back end's, not ours.
export const downloadedFileSchema = z.object({ data: z.string(), FileName: optText });

/**
 * The kind does not guarantee its content: { kind: 'url' } without an address parses as well.
 * Check `url` or `data` itself before using it.
 */
export interface LinkedDocument {
  kind: 'url' | 'file';
  url?: Opt<string>;
  fileName?: Opt<string>;
  /** base64 content when the kind is "file". */
  data?: Opt<string>;
}

export const linkedDocumentSchema = contract<LinkedDocument>()(
  z.object({ kind: z.enum(['url', 'file']), url: optText, fileName: optText, data: optText }),
);

/**
 * Each entry carries its own day number. Look up the entry whose `day` is 14 instead of reading
 * index 14, since the schema demands neither an order nor an entry for every day.
 */
export interface CalendarDayCount {
  day: number;
  count: number;
}

export interface WorkOrderCalendarRecord {
  year: number;
  month: number;
  days: CalendarDayCount[];
}

export const workOrderCalendarSchema = contract<WorkOrderCalendarRecord>()(
  z.object({
    year: z.int(),
    month: z.int(),
    days: z.array(z.object({ day: z.int(), count: z.int() })),
  }),
);

/**
 * The value is text even where it stands for a numeric id: "12" passes, 12 does not. Convert it
 * before it goes into a query field typed as a number.
 */
export interface LookupOption {
  value: string;
  label: string;
  detail?: Opt<string>;
}

export const lookupOptionSchema = contract<LookupOption>()(
  z.object({ value: z.string(), label: z.string(), detail: optText }),
);

export interface LookupList {
  count: number;
  data: LookupOption[];
}

export const lookupListSchema = contract<LookupList>()(
  z.object({ count: z.int(), data: z.array(lookupOptionSchema) }),
);

/**
 * `openWo` is always a number, but `overdueWo` may be null or missing, so a sum or a comparison
 * needs a fallback.
 */
export interface Aircraft {
  acid: number;
  registration?: Opt<string>;
  msn?: Opt<string>;
  acTypeId?: Opt<number>;
  type?: Opt<string>;
  engine?: Opt<string>;
  place?: Opt<string>;
  parking?: Opt<string>;
  inMaintenance: boolean;
  openWo: number;
  overdueWo?: Opt<number>;
  estMh?: Opt<number>;
  reaMh?: Opt<number>;
  firstDate?: Opt<string>;
}

export const aircraftSchema = contract<Aircraft>()(
  z.object({
    acid: z.int(),
    registration: optText,
    msn: optText,
    acTypeId: optInt,
    type: optText,
    engine: optText,
    place: optText,
    parking: optText,
    inMaintenance: z.boolean(),
    openWo: z.int(),
    overdueWo: optInt,
    estMh: optNumber,
    reaMh: optNumber,
    firstDate: optText,
  }),
);

export interface AircraftList {
  count: number;
  data: Aircraft[];
}

export const aircraftListSchema = contract<AircraftList>()(
  z.object({ count: z.int(), data: z.array(aircraftSchema) }),
);

/**
 * Here both work-order counts are required, unlike the aircraft record, where the overdue count is
 * optional.
 */
export interface Component {
  partId: number;
  name?: Opt<string>;
  pn?: Opt<string>;
  sn?: Opt<string>;
  openWo: number;
  overdueWo: number;
  estMh?: Opt<number>;
  reaMh?: Opt<number>;
  firstDate?: Opt<string>;
}

export const componentSchema = contract<Component>()(
  z.object({
    partId: z.int(),
    name: optText,
    pn: optText,
    sn: optText,
    openWo: z.int(),
    overdueWo: z.int(),
    estMh: optNumber,
    reaMh: optNumber,
    firstDate: optText,
  }),
);

export interface ComponentList {
  count: number;
  data: Component[];
  /** The tool count every component card shows. */
  tools?: Opt<number>;
}

/**
 * The tool count belongs to the list, not to a row. When it is missing or null it stays that way
 * and does not become 0.
 */
export const componentListSchema = contract<ComponentList>()(
  z.object({ count: z.int(), data: z.array(componentSchema), tools: optInt }),
);
