import { SearchScreen } from '@/features/workorders/search/SearchScreen';

export default SearchScreen;
