import { NotFoundScreen } from '@/app-shell/NotFoundScreen';

export default NotFoundScreen;
