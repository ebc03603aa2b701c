// What other features may use of the parts area: records, fetchers, keys, accessors and changes,
// and the stock availability.
export * from './partsSchemas';
export * from './partsApi';
export * from './partsKeys';
export * from './partsQueries';
export * from './availability/summarizeAvailability';
export { AvailabilityList, type AvailabilityListProps } from './availability/AvailabilityList';
export { StockAvailabilitySheet, type StockAvailabilitySheetProps } from './availability/StockAvailabilitySheet';
export * from './movement/movementLine';
export { MovementLineEditor, lineDetails, TYPED_BARCODE_DELAY_MS, type MovementLineEditorProps } from './movement/MovementLineEditor';
