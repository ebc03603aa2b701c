// The modules a work order's first opening runs: the route's own, the detail with its header, tabs,
// operations and sheets, and the router's pieces a push reaches. The bundler runs a module the
// first time one of its names is used, so without this they would all run inside the press on the
// first card. Touching their names once, in an idle moment after the first signed-in screen has
// its data and has drawn, runs them ahead: a technician reads the feed before opening a card.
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
import * as requestPath from '@/api/requestPath';
import * as useWrite from '@/api/useWrite';
import * as printouts from '@/features/documents/domain/printouts';
import * as openDocAttach from '@/features/documents/domain/useOpenDocAttach';
import * as actionTile from '@/features/documents/tools/ActionTile';
import * as workOrderTools from '@/features/documents/tools/WorkOrderTools';
import * as askStartPreference from '@/features/jobs/askStartPreference';
import * as jobActions from '@/features/jobs/jobActions';
import * as jobKeys from '@/features/jobs/jobKeys';
import * as jobRules from '@/features/jobs/jobRules';
import * as operationEditButtons from '@/features/jobs/operationForm/OperationEditButtons';
import * as operationFormApi from '@/features/jobs/operationForm/operationFormApi';
import * as jobButton from '@/features/jobs/panel/JobButton';
import * as jobPanel from '@/features/jobs/panel/JobPanel';
import * as signoffBar from '@/features/jobs/panel/SignoffBar';
import * as partActions from '@/features/parts/actions/PartActions';
import * as createTag from '@/features/parts/actions/useCreateTag';
import * as summarizeAvailability from '@/features/parts/availability/summarizeAvailability';
import * as movementLine from '@/features/parts/movement/movementLine';
import * as partRules from '@/features/parts/partRules';
import * as partsApi from '@/features/parts/partsApi';
import * as partsKeys from '@/features/parts/partsKeys';
import * as partsQueries from '@/features/parts/partsQueries';
import * as partsSchemas from '@/features/parts/partsSchemas';
import * as tagDraft from '@/features/parts/tags/tagDraft';
import * as detailLayout from '@/features/workorder-detail/detailLayout';
import * as extraRow from '@/features/workorder-detail/ExtraRow';
import * as feasibility from '@/features/workorder-detail/FeasibilityBadge';
import * as headerLines from '@/features/workorder-detail/headerLines';
import * as jobSummary from '@/features/workorder-detail/JobSummary';
import * as operationActions from '@/features/workorder-detail/operations/OperationActions';
import * as operationFacts from '@/features/workorder-detail/operations/OperationFacts';
import * as operationItem from '@/features/workorder-detail/operations/OperationItem';
import * as operationRules from '@/features/workorder-detail/operations/operationRules';
import * as operationsTab from '@/features/workorder-detail/tabs/OperationsTab';
import * as docOpener from '@/features/workorder-detail/tabs/useDocOpener';
import * as operationText from '@/features/workorder-detail/text/operationText';
import * as parseRtf from '@/features/workorder-detail/text/parseRtf';
import * as rtfLayout from '@/features/workorder-detail/text/rtfLayout';
import * as rtfSyntax from '@/features/workorder-detail/text/rtfSyntax';
import * as rtfText from '@/features/workorder-detail/text/RtfText';
import * as workOrderDetail from '@/features/workorder-detail/WorkOrderDetail';
import * as detailRoute from '@/features/workorder-detail/WorkOrderDetailRoute';
import * as detailScreen from '@/features/workorder-detail/WorkOrderDetailScreen';
import * as workOrderExtras from '@/features/workorder-detail/WorkOrderExtras';
import * as workOrderHeader from '@/features/workorder-detail/WorkOrderHeader';
import * as openWorkOrder from '@/features/workorders/list/openWorkOrder';
import * as longText from '@/features/workorders/longText';
import * as presentation from '@/features/workorders/presentation';
import * as remainingText from '@/features/workorders/RemainingText';
import * as pluralForms from '@/i18n/pluralForms';
import * as formats from '@/ui/format/format';
import * as quantity from '@/ui/format/quantity';
import * as hrefs from '@/ui/navigation/hrefs';
import * as idCodec from '@/ui/navigation/idCodec';
import * as routeParams from '@/ui/navigation/routeParams';
import * as sheet from '@/ui/sheets/Sheet';
import * as banner from '@/ui/states/Banner';
import * as loading from '@/ui/states/Loading';
import * as pill from '@/ui/states/Pill';
import * as progressBar from '@/ui/states/ProgressBar';
import * as queryBody from '@/ui/states/QueryBody';
import * as skeleton from '@/ui/states/Skeleton';
import * as tabBadge from '@/ui/tabs/TabBadge';
import * as underlineTabs from '@/ui/tabs/UnderlineTabs';

import * as headerActions from './header/headerActions';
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
    requestPath,
    useWrite,
    printouts,
    openDocAttach,
    actionTile,
    workOrderTools,
    askStartPreference,
    jobActions,
    jobKeys,
    jobRules,
    operationEditButtons,
    operationFormApi,
    jobButton,
    jobPanel,
    signoffBar,
    partActions,
    createTag,
    summarizeAvailability,
    movementLine,
    partRules,
    partsApi,
    partsKeys,
    partsQueries,
    partsSchemas,
    tagDraft,
    detailLayout,
    extraRow,
    feasibility,
    headerLines,
    jobSummary,
    operationActions,
    operationFacts,
    operationItem,
    operationRules,
    operationsTab,
    docOpener,
    operationText,
    parseRtf,
    rtfLayout,
    rtfSyntax,
    rtfText,
    workOrderDetail,
    detailRoute,
    detailScreen,
    workOrderExtras,
    workOrderHeader,
    openWorkOrder,
    longText,
    presentation,
    remainingText,
    pluralForms,
    formats,
    quantity,
    hrefs,
    idCodec,
    routeParams,
    sheet,
    banner,
    loading,
    pill,
    progressBar,
    queryBody,
    skeleton,
    tabBadge,
    underlineTabs,
    headerActions,
  ];
  return touchNames(modules, [WorkOrderTools, PartActions]);
}
