import { MyIdScreen } from '@/features/home/MyIdScreen';

export default MyIdScreen;
