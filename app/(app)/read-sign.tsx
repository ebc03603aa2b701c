import { ReadSignScreen } from '@/app-shell/placeholders/placeholderRoutes';

export default ReadSignScreen;
