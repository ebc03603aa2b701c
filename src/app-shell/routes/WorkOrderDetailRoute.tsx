/** /workorders/[echeid], in every tab stack: the work-order feature's route screen. */
export { WorkOrderDetailRoute } from '@/features/workorders/detail/WorkOrderDetailRoute';
