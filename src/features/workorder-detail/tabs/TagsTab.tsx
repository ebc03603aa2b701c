export { TagsTab, type TagsTabProps } from '@/features/parts';
