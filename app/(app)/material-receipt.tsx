import { MaterialReceiptScreen } from '@/features/parts/receipt/MaterialReceiptScreen';

export default MaterialReceiptScreen;
