export { JobPanel, type JobPanelProps } from '@/features/jobs';
