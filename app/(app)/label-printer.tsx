import { LabelPrinterScreen } from '@/features/label-printer/screens/LabelPrinterScreen';

export default LabelPrinterScreen;
