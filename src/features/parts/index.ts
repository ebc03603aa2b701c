// What other features may use of the parts area: records, fetchers, keys, accessors and changes,
// and the stock availability.
export * from './partsSchemas';
export * from './partsApi';
export * from './partsKeys';
export * from './partsQueries';
export * from './availability/summarizeAvailability';
export { AvailabilityList, type AvailabilityListProps } from './availability/AvailabilityList';
export { StockAvailabilitySheet, type StockAvailabilitySheetProps } from './availability/StockAvailabilitySheet';
// Tags: the draft rules and the form, which work-order creation embeds too. The tag form screen is
// reached through its route file only: it reads the create options, and creation builds on this index.
export * from './tags/tagDraft';
export { TagForm, type TagFormProps, type TagStock, type TagAircraft } from './tags/TagForm';
export { AgesSheet, AgesLine, MemoSheet, type AgesSheetProps, type MemoSheetProps } from './tags/AgesSheet';
export { PrintTagSheet, type PrintTagSheetProps, type PrintTarget } from './tags/PrintTagSheet';
export * from './movement/movementLine';
export { MovementLineEditor, lineDetails, TYPED_BARCODE_DELAY_MS, type MovementLineEditorProps } from './movement/MovementLineEditor';
// The parts pieces of a work order: the job gate, the tag-form openers, the parts actions, the
// parts and tags tabs and the return sheet.
export { canIssueParts, returnableQty } from './partRules';
export { openTagForm, type TagFormTarget } from './actions/openTagForm';
export { useCreateTag, type CreateTag } from './actions/useCreateTag';
export { PartActions, type PartActionsProps } from './actions/PartActions';
export { TagsTab, TagCard, TAG_FLAGS, type TagsTabProps } from './tags/TagsTab';
export { labelPrinterTitle } from './tags/PrintTagSheet';
export { PartsTab, RequestItem, IssuedItem, PnStockLink, type PartsTabProps } from './partsTab/PartsTab';
export { ReturnPartSheet, type ReturnPartSheetProps } from './partsTab/ReturnPartSheet';
