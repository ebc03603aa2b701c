export { SignoffBar, type SignoffBarProps } from '@/features/jobs';
