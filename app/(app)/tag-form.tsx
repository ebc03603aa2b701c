import { TagFormRoute } from '@/features/parts';

export default TagFormRoute;
