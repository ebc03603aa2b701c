// What other features use of the parts area. The stores' data: the P/N search the operation form
// offers, the reference data and the tag form context that work-order creation reads, and the
// shapes creation builds its bodies and reads its answer with.
export { PN_SEARCH_MIN_CHARS, usePnSearch } from './resources/partNumbers';
export { usePartsRefData } from './resources/refData';
export { movementLineBody, type MovementKind, type MovementLine, type MovementLineBody } from './resources/movements';
export { tagWrittenSchema, useTagForm, type TagBody } from './resources/tags';
export { StockAvailabilitySheet } from './availability/StockAvailabilitySheet';
// Tags: the draft rules and the form, which work-order creation embeds too. The tag form screen is
// reached through its route file only: it reads the create options, and creation builds on this index.
export { newTagDraft, tagProblem, tagSummary, toTagBody, type TagDraft } from './tags/tagDraft';
export { TagForm } from './tags/TagForm';
export { MovementLineEditor, lineDetails } from './movement/MovementLineEditor';
// The parts pieces of a work order: the parts actions, the parts and tags tabs.
export { PartActions } from './actions/PartActions';
export { TagsTab } from './tags/TagsTab';
export { PartsTab } from './partsTab/PartsTab';
