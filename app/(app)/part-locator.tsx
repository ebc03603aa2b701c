import { PartLocatorScreen } from '@/features/parts/locator/PartLocatorScreen';

export default PartLocatorScreen;
