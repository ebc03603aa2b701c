// What other features may use of work-order creation: the notes and services of a work order and
// the services sheet that edits them.
export {
  useNotes,
  useSaveNotes,
  useServices,
  useSaveServices,
  type WorkOrderServices,
} from './workOrderExtras';
export { type ServicesChoice } from './lineServices';
export { ServicesSheet } from './ServicesSheet';
