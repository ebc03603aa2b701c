import { EngineersScreen } from '@/features/team/EngineersScreen';

export default EngineersScreen;
