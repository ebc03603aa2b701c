// What other features may use of the work orders. Each resource brings its records (types are
// what the schemas give), fetchers, keys, query options and accessors.
// Work orders: lists, calendar, detail and its tabs.
export {
  personSchema,
  type Person,
  workOrderCardSchema,
  type WorkOrderCardRecord,
  workOrderPageSchema,
  type WorkOrderPage,
  aircraftRefSchema,
  type AircraftRef,
  componentRefSchema,
  type ComponentRef,
  myJobSchema,
  type MyJob,
  tabCountersSchema,
  type TabCounters,
  FEASIBILITY_REASON_KINDS,
  type FeasibilityReasonKind,
  feasibilityReasonSchema,
  type FeasibilityReason,
  feasibilitySchema,
  type Feasibility,
  workOrderDetailSchema,
  type WorkOrderDetailRecord,
  docRefSchema,
  type DocRef,
  materialSchema,
  type Material,
  operationSchema,
  type Operation,
  operationListSchema,
  type OperationList,
  partRequestSchema,
  type PartRequest,
  certificateSchema,
  type Certificate,
  issuedPartSchema,
  type IssuedPart,
  partsSchema,
  type WorkOrderParts,
  manHoursSchema,
  type ManHours,
  type ManHoursEstimate,
  type ManHoursRealised,
  type ManHoursTechnician,
  workOrderCalendarSchema,
  type WorkOrderCalendarRecord,
  type CalendarDayCount,
  type WorkOrderListQuery,
  type CalendarQuery,
  fetchWorkOrders,
  fetchCalendar,
  fetchWorkOrder,
  fetchOperations,
  fetchParts,
  fetchManHours,
  fetchNrc,
  workorderKeys,
  workOrderListQueryOptions,
  calendarQueryOptions,
  workOrderQueryOptions,
  operationsQueryOptions,
  partsQueryOptions,
  manHoursQueryOptions,
  nrcQueryOptions,
  useWorkOrderList,
  useWorkOrderCalendar,
  useWorkOrder,
  useOperations,
  useParts,
  useManHours,
  useNrc,
} from './resources/workOrders';
// Aircraft and components.
export {
  aircraftSchema,
  type Aircraft,
  aircraftListSchema,
  type AircraftList,
  componentSchema,
  type Component,
  componentListSchema,
  type ComponentList,
  type AircraftListQuery,
  fetchAircraft,
  fetchComponents,
  aircraftKeys,
  aircraftListQueryOptions,
  componentsQueryOptions,
  useAircraftList,
  useComponents,
} from './resources/aircraft';
// Choice lists.
export {
  lookupOptionSchema,
  type LookupOption,
  lookupListSchema,
  type LookupList,
  type LookupQuery,
  fetchLookup,
  LOOKUP_STALE_MS,
  lookupKeys,
  lookupQueryOptions,
  useLookup,
} from './resources/lookups';
// The shift clock's state, which the job and shift answers carry.
export {
  type ShiftState,
  shiftStateSchema,
  shiftStatusSchema,
} from './shiftState';
// Presentation of a work order: statuses, tones, dates, texts.
export {
  WO_STATUSES,
  type WoStatus,
  PARTS_STATES,
  type PartsState,
  STOCK_AVAILABILITIES,
  type StockAvailability,
  INFINITE_DAYS,
  isWoStatus,
  type StatusKey,
  type StatusPresentation,
  statusPresentation,
  type CriticalityPresentation,
  criticalityPresentation,
  type FeasibilityPresentation,
  feasibilityPresentation,
  type FeasibilityLineKey,
  type FeasibilityLine,
  feasibilityLine,
  type PartsPresentation,
  partsPresentation,
  type StockPresentation,
  stockPresentation,
  type Progress,
  EMPTY_PROGRESS,
  ratio,
  fromPercent,
  operationsProgress,
  workOrderHoursProgress,
  aircraftHoursProgress,
  type RemainingKind,
  type Remaining,
  remainingDays,
} from './presentation';
// Paging of the long lists.
export {
  type RowPage,
  PAGE_SIZE,
  WHOLE_LIST,
  nextOffset,
  flattenPages,
} from './paging';
export { legacyFilter, type SearchedFields } from './list/textFilter';
// Pieces of screen and navigation.
export { WorkOrderCard, type WorkOrderCardProps } from './WorkOrderCard';
export { useManualRefresh } from './useManualRefresh';
export { useRefreshOnFocus, type RefreshableQuery } from './useRefreshOnFocus';
export { openWorkOrder, openAircraft, openComponent } from './list/openWorkOrder';
export { WorkOrderBarcodes } from './WorkOrderBarcodes';
export { employeeBarcode, workOrderBarcode } from './barcodeTexts';
export { PREVIEW_LINES, isLongText } from './longText';
export { RemainingText } from './RemainingText';
export { useCalendarDay, type CalendarDayState } from './list/useCalendarDay';
export { WorkOrderCalendar } from './list/WorkOrderCalendar';
export { WorkOrderList, type WorkOrderListProps } from './list/WorkOrderList';
export { WorkOrderBoard } from './list/WorkOrderBoard';
export { dayOf, monthOfDay } from './list/calendarMonth';
// The list's tools and the faceted filters of the screens that browse work orders.
export { CalendarToggle } from './list/CalendarToggle';
export { FiltersButton } from './list/FiltersButton';
export { ViewMenu } from './list/ViewMenu';
export { EMPTY_FILTERS, applyFilters, filterOptions, type FacetFilters } from './list/filters';
// Search: criteria, their fields, the summary and the sort.
export {
  DEFAULT_SORT,
  EMPTY_SEARCH,
  buildSearchQuery,
  componentFromBarcode,
  setCriterion,
  sortParams,
  type CriterionName,
  type CriterionValue,
  type PickedCriterion,
  type SearchCriteria,
  type SearchProblems,
  type SearchSort,
} from './search/searchCriteria';
export { CriterionField, type CriterionKind } from './search/CriterionField';
export { CRITERION_LABEL_KEYS, searchSummary } from './search/searchSummary';
export { SortButton } from './search/SortButton';
export { SortSheet } from './search/SortSheet';
// Aircraft, components and an engineer's work.
export { AircraftScreen } from './assets/AircraftScreen';
export { TeamLeaderOnly } from './assets/TeamLeaderOnly';
export { engineerCode } from './assets/aircraftScopes';
export {
  SERVER_VIEWS,
  baseQuery,
  emptyTexts,
  hasFacets,
  isNarrowed,
  type AircraftView,
  type ServerView,
} from './assets/aircraftWorkOrdersView';
