// What other features may use of the work orders. Each resource brings its records (types are
// what the schemas give), fetchers, keys, query options and accessors.
// Work orders: lists, calendar, detail and its tabs.
export {
  personSchema,
  myJobSchema,
  type TabCounters,
  type Feasibility,
  type WorkOrderDetailRecord,
  type DocRef,
  type Material,
  type Operation,
  type PartRequest,
  type Certificate,
  type IssuedPart,
  type ManHoursRealised,
  type WorkOrderListQuery,
  workorderKeys,
  workOrderQueryOptions,
  operationsQueryOptions,
  prefetchWorkOrder,
  useWorkOrderList,
  useWorkOrder,
  useOperations,
  useParts,
  useManHours,
  useNrc,
} from './resources/workOrders';
// Aircraft and components.
// Choice lists.
export {
  useLookup,
} from './resources/lookups';
// What a new work order may be made of.
export {
  type CreateTaskType,
  type CreateSpeciality,
  type CreateEngineer,
  type CreateOptions,
  createOptionsKeys,
  useCreateOptions,
} from './resources/createOptions';
// The shift clock's state, which the job and shift answers carry.
export {
  type ShiftState,
  shiftStateSchema,
  shiftKeys,
} from './shiftState';
// Presentation of a work order: statuses, tones, dates, texts.
export {
  statusPresentation,
  criticalityPresentation,
  feasibilityPresentation,
  feasibilityLine,
  partsPresentation,
  stockPresentation,
  type Progress,
  ratio,
  fromPercent,
  operationsProgress,
  workOrderHoursProgress,
  remainingDays,
} from './presentation';
// Paging of the long lists.
export { legacyFilter } from './list/textFilter';
// Pieces of screen and navigation.
export { WorkOrderCard } from './WorkOrderCard';
export { useManualRefresh } from './useManualRefresh';
export { SearchableGridScreen } from './SearchableGridScreen';
export { useRefreshOnFocus } from './useRefreshOnFocus';
export { openWorkOrder } from './list/openWorkOrder';
export { WorkOrderBarcodes } from './WorkOrderBarcodes';
export { employeeBarcode } from './barcodeTexts';
export { PREVIEW_LINES, isLongText } from './longText';
export { RemainingText } from './RemainingText';
export { useCalendarDay } from './list/useCalendarDay';
export { WorkOrderCalendar } from './list/WorkOrderCalendar';
export { WorkOrderList, type WorkOrderListProps } from './list/WorkOrderList';
export { WorkOrderBoard } from './list/WorkOrderBoard';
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
  typedId,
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
