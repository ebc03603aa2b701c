import { AssignWorkRoute } from '@/features/team/AssignWorkRoute';

export default AssignWorkRoute;
