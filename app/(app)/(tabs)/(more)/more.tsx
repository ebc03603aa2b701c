import { MoreScreen } from '@/app-shell/more/MoreScreen';

export default MoreScreen;
