import { OperationFormRoute } from '@/features/jobs/operationForm/OperationFormScreen';

export default OperationFormRoute;
