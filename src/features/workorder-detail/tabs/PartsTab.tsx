export { PartsTab, type PartsTabProps } from '@/features/parts';
