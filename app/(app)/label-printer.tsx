import { LabelPrinterScreen } from '@/app-shell/placeholders/placeholderScreens';

export default LabelPrinterScreen;
