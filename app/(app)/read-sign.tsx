import { ReadSignScreen } from '@/features/documents/readSign/ReadSignScreen';

export default ReadSignScreen;
