import { EngineersScreen } from '@/features/team';

export default EngineersScreen;
