// The modules a work order's first opening runs: the route's own, the detail with its header, tabs,
// operations and sheets, and the router's pieces a push reaches. The bundler runs a module the
// first time one of its names is used, so without this they would all run inside the press on the
// first card. Touching their names once, in an idle moment after the first signed-in screen has
// its data and has drawn, runs them ahead: a technician reads the feed before opening a card.
// The app's own modules are named by one export each, one that a screen uses, not taken whole as
// namespaces: a namespace would count every export of its module as used, and an unused one would
// go unseen by knip. The router's modules, a package's, stay namespaces.
import * as emitDomEvent from 'expo-router/build/domComponents/emitDomEvent';
import * as domEvents from 'expo-router/build/domComponents/events';
import * as navigationAction from 'expo-router/build/global-state/getNavigationAction';
import * as stateUtils from 'expo-router/build/global-state/stateUtils';
import * as routesRedirects from 'expo-router/build/getRoutesRedirects';
import * as localSearchParams from 'expo-router/build/hooks/useLocalSearchParams';
import * as navigationRoute from 'expo-router/build/react-navigation/core/useRoute';
import * as navigationHook from 'expo-router/build/react-navigation/core/useNavigation';
import * as routerNavigation from 'expo-router/build/useNavigation';
import * as stackUtils from 'expo-router/build/utils/stack';
import * as safeLayoutEffect from 'expo-router/build/views/useSafeLayoutEffect';

// The names the detail takes from the barrels of other features, not their whole barrels.
import { WorkOrderTools } from '@/features/documents';
import { PartActions } from '@/features/parts';
// One name of each module, which runs the module when read.
import { pathNumber } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';
import { useViewerFile } from '@/features/documents/domain/printouts';
import { useOpenDocAttach } from '@/features/documents/domain/useOpenDocAttach';
import { ActionTile } from '@/features/documents/tools/ActionTile';
import { useAskStartPreference } from '@/features/jobs/askStartPreference';
import { useStartJob } from '@/features/jobs/jobActions';
import { jobKeys } from '@/features/jobs/workOrderJob';
import { jobButton } from '@/features/jobs/jobRules';
import { AddOperationButton } from '@/features/jobs/operationForm/OperationEditButtons';
import { useOperationForm } from '@/features/jobs/operationForm/operationFormApi';
import { JobButton } from '@/features/jobs/panel/JobButton';
import { JobPanel } from '@/features/jobs/panel/JobPanel';
import { SignoffBar } from '@/features/jobs/panel/SignoffBar';
import { useCreateTag } from '@/features/parts/actions/useCreateTag';
import { summarizeAvailability } from '@/features/parts/availability/summarizeAvailability';
import { parseDeadline } from '@/features/parts/movement/movementLine';
import { canIssueParts } from '@/features/parts/partRules';
import { agesSchema } from '@/features/parts/resources/ages';
import { useReturnIssuedPart } from '@/features/parts/resources/issuedParts';
import { movementLineBody } from '@/features/parts/resources/movements';
import { usePnSearch } from '@/features/parts/resources/partNumbers';
import { partsKeys } from '@/features/parts/resources/partsKeys';
import { usePartsRefData } from '@/features/parts/resources/refData';
import { usePartAvailability } from '@/features/parts/resources/stock';
import { useTags } from '@/features/parts/resources/tags';
import { emptyAges } from '@/features/parts/tags/tagDraft';
import { headerInputs } from '@/features/workorder-detail/detailLayout';
import { ExtraRow } from '@/features/workorder-detail/ExtraRow';
import { FeasibilityBadge } from '@/features/workorder-detail/FeasibilityBadge';
import { aircraftText } from '@/features/workorder-detail/headerLines';
import { JobSummary } from '@/features/workorder-detail/JobSummary';
import { OperationActions } from '@/features/workorder-detail/operations/OperationActions';
import { OperationFacts } from '@/features/workorder-detail/operations/OperationFacts';
import { OperationItem } from '@/features/workorder-detail/operations/OperationItem';
import { docRefLabel } from '@/features/workorder-detail/operations/operationRules';
import { OperationsTab } from '@/features/workorder-detail/tabs/OperationsTab';
import { useDocOpener } from '@/features/workorder-detail/tabs/useDocOpener';
import { operationText } from '@/features/workorder-detail/text/operationText';
import { parseRtf } from '@/features/workorder-detail/text/parseRtf';
import { previewHeight } from '@/features/workorder-detail/text/rtfLayout';
import { isWhiteSpace } from '@/features/workorder-detail/text/rtfSyntax';
import { RtfText } from '@/features/workorder-detail/text/RtfText';
import { WorkOrderDetail } from '@/features/workorder-detail/WorkOrderDetail';
import { WorkOrderDetailRoute } from '@/features/workorder-detail/WorkOrderDetailRoute';
import { WorkOrderDetailScreen } from '@/features/workorder-detail/WorkOrderDetailScreen';
import { WorkOrderExtras } from '@/features/workorder-detail/WorkOrderExtras';
import { WorkOrderHeader } from '@/features/workorder-detail/WorkOrderHeader';
import { openWorkOrder } from '@/features/workorders/list/openWorkOrder';
import { isLongText } from '@/features/workorders/longText';
import { isWoStatus } from '@/features/workorders/presentation';
import { RemainingText } from '@/features/workorders/RemainingText';
import { pluralForm } from '@/i18n/pluralForms';
import { formatDate } from '@/ui/format/format';
import { roundTo } from '@/ui/format/quantity';
import { workOrderHref } from '@/ui/navigation/hrefs';
import { isId } from '@/ui/navigation/idCodec';
import { paramText } from '@/ui/navigation/routeParams';
import { Sheet } from '@/ui/sheets/Sheet';
import { Banner } from '@/ui/states/Banner';
import { Loading } from '@/ui/states/Loading';
import { Pill } from '@/ui/states/Pill';
import { ProgressBar } from '@/ui/states/ProgressBar';
import { QueryBody } from '@/ui/states/QueryBody';
import { Skeleton } from '@/ui/states/Skeleton';
import { TabBadge } from '@/ui/tabs/TabBadge';
import { UnderlineTabs } from '@/ui/tabs/UnderlineTabs';

import { RefreshHeaderAction } from './header/headerActions';
import { touchNames } from './touchNames';

/** Runs the modules of a work order's first opening; gives how many names it touched. */
export function runDetailModules(): number {
  const modules: object[] = [
    emitDomEvent,
    domEvents,
    navigationAction,
    stateUtils,
    routesRedirects,
    localSearchParams,
    navigationRoute,
    navigationHook,
    routerNavigation,
    stackUtils,
    safeLayoutEffect,
  ];
  return touchNames(modules, [
    WorkOrderTools,
    PartActions,
    pathNumber,
    useWrite,
    useViewerFile,
    useOpenDocAttach,
    ActionTile,
    useAskStartPreference,
    useStartJob,
    jobKeys,
    jobButton,
    AddOperationButton,
    useOperationForm,
    JobButton,
    JobPanel,
    SignoffBar,
    useCreateTag,
    summarizeAvailability,
    parseDeadline,
    canIssueParts,
    agesSchema,
    useReturnIssuedPart,
    movementLineBody,
    usePnSearch,
    partsKeys,
    usePartsRefData,
    usePartAvailability,
    useTags,
    emptyAges,
    headerInputs,
    ExtraRow,
    FeasibilityBadge,
    aircraftText,
    JobSummary,
    OperationActions,
    OperationFacts,
    OperationItem,
    docRefLabel,
    OperationsTab,
    useDocOpener,
    operationText,
    parseRtf,
    previewHeight,
    isWhiteSpace,
    RtfText,
    WorkOrderDetail,
    WorkOrderDetailRoute,
    WorkOrderDetailScreen,
    WorkOrderExtras,
    WorkOrderHeader,
    openWorkOrder,
    isLongText,
    isWoStatus,
    RemainingText,
    pluralForm,
    formatDate,
    roundTo,
    workOrderHref,
    isId,
    paramText,
    Sheet,
    Banner,
    Loading,
    Pill,
    ProgressBar,
    QueryBody,
    Skeleton,
    TabBadge,
    UnderlineTabs,
    RefreshHeaderAction,
  ]);
}
