import { AssignWorkRoute } from '@/features/team';

export default AssignWorkRoute;
