// What other features may use of the work orders: data, keys, presentation and the card.
export * from './workorderSchemas';
export * from './workorderKeys';
export * from './workorderApi';
export * from './workorderQueries';
export * from './presentation';
export * from './paging';
export * from './shiftState';
export { WorkOrderCard, type WorkOrderCardProps } from './WorkOrderCard';
export { useManualRefresh } from './useManualRefresh';
export { useRefreshOnFocus, type RefreshableQuery } from './useRefreshOnFocus';
export { openWorkOrder, openAircraft, openComponent } from './list/openWorkOrder';
export { WorkOrderBarcodes } from './detail/WorkOrderBarcodes';
export { employeeBarcode, workOrderBarcode } from './detail/barcodeTexts';
export { useCalendarDay, type CalendarDayState } from './list/useCalendarDay';
export { WorkOrderCalendar } from './list/WorkOrderCalendar';
export { WorkOrderList } from './list/WorkOrderList';
