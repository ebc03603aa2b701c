import { MyToolsScreen } from '@/features/parts/tools/MyToolsScreen';

export default MyToolsScreen;
