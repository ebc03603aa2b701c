import { MaterialReceiptScreen } from '@/app-shell/placeholders/placeholderScreens';

export default MaterialReceiptScreen;
