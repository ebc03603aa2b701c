export { PartActions, type PartActionsProps } from '@/features/parts';
