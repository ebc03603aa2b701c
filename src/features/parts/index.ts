// What other features may use of the parts area: records, fetchers, keys, accessors and changes,
// and the stock availability.
export * from './partsSchemas';
export * from './partsApi';
export * from './partsKeys';
export * from './partsQueries';
export * from './availability/summarizeAvailability';
export { StockAvailabilitySheet } from './availability/StockAvailabilitySheet';
// Tags: the draft rules and the form, which work-order creation embeds too. The tag form screen is
// reached through its route file only: it reads the create options, and creation builds on this index.
export * from './tags/tagDraft';
export { TagForm } from './tags/TagForm';
export * from './movement/movementLine';
export { MovementLineEditor, lineDetails } from './movement/MovementLineEditor';
// The parts pieces of a work order: the job gate, the tag-form openers, the parts actions, the
// parts and tags tabs and the return sheet.
export { PartActions } from './actions/PartActions';
export { TagsTab } from './tags/TagsTab';
export { PartsTab } from './partsTab/PartsTab';
