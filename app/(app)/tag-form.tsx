import { TagFormRoute } from '@/features/parts/tags/TagFormScreen';

export default TagFormRoute;
