import { SearchScreen } from '@/features/workorders/search/SearchScreen';

export default function SearchRoute() {
  return <SearchScreen />;
}
