import { TagLabelRoute } from '@/features/label-printer/screens/TagLabelScreen';

export default TagLabelRoute;
