export { WorkOrderTools, type WorkOrderToolsProps } from '../tools/WorkOrderTools';
