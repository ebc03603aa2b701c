// Every screen and layout of the signed-in app, in one module that start-up loads only once a user
// is signed in: the sign-in screen, which a cold start shows, needs none of them. The two screens of
// signing in that only a press on the sign-in screen opens (the second factor, the server settings)
// come here too: the first touch of the sign-in form fetches this module, so they are here by then.
// First: zod's settings hold only for the schemas built after them.
import '@/api/zodSettings';
import { registerShiftForSignOut } from '@/features/home';
import { addSignedInTexts } from '@/i18n/signedInTexts';
import { addSignedInGlyphs } from '@/ui/icons/signedInGlyphs';

import { prefetchOnSignIn } from './signedInData';

export { firstSignedInData } from './signedInData';
export { runFirstSignedInModules } from './firstSignedInModules';

// The English texts and the glyphs of these screens come with them.
addSignedInTexts();
addSignedInGlyphs();
// Sign-out stops a running shift first; only a signed-in screen can sign out.
registerShiftForSignOut();
// This chunk arrives while the sign-in form is filled in, or while a stored session is read: the
// signed-in data is asked for the moment the session is known, not once the screens have drawn.
prefetchOnSignIn();

// zod is in this chunk anyway, so the schemas that validate before a user is signed
// in (stored session, sign-in answers, saved servers, update feed) travel here too; start-up takes
// them from here (RootLayout).
export * as sessionSchemas from '@/api/sessionSchemas';
export * as feedSchemas from './update/publishedVersionSchema';
// In the browser, the update prompt and its store come here too (see update/updateCode.web.ts).
export * as updateCode from './update/updateChunk';
// The browser's dialog layer too: the sign-in screen asks for a dialog only after a touch, which
// fetches this chunk (on the phone the layer is nothing; its dialogs are the system's).
export { DialogLayer } from '@/platform/dialog/DialogLayer';

export { ChangePasswordScreen } from '@/session/ChangePasswordScreen';
export { ServerSettingsScreen } from '@/session/ServerSettingsScreen';
export { TwoFactorScreen } from '@/session/TwoFactorScreen';
export { CreateWorkOrderRoute } from '@/features/create-work-order/CreateWorkOrderScreen';
export { ReadSignScreen } from '@/features/documents/readSign/ReadSignScreen';
export { DocumentViewerRoute } from '@/features/documents/viewer/DocumentViewerScreen';
export { HomeScreen } from '@/features/home/HomeScreen';
export { MyIdScreen } from '@/features/home/MyIdScreen';
export { TimesheetScreen } from '@/features/home/TimesheetScreen';
export { TrainingsScreen } from '@/features/home/TrainingsScreen';
export { OperationFormRoute } from '@/features/jobs/operationForm/OperationFormScreen';
export { LabelPrinterScreen } from '@/features/label-printer/screens/LabelPrinterScreen';
export { PartLocatorScreen } from '@/features/parts/locator/PartLocatorScreen';
export { PartMovementRoute } from '@/features/parts/movement/PartMovementScreen';
export { MaterialReceiptScreen } from '@/features/parts/receipt/MaterialReceiptScreen';
export { TagFormRoute } from '@/features/parts/tags/TagFormScreen';
export { TagLabelRoute } from '@/features/parts/tags/TagLabelScreen';
export { MyToolsScreen } from '@/features/parts/tools/MyToolsScreen';
export { NewSmsReportRoute, SmsReportRoute, SmsReportsScreen } from '@/features/sms';
export { AssignWorkRoute } from '@/features/team/AssignWorkRoute';
export { EngineersScreen } from '@/features/team/EngineersScreen';
export { AircraftScreen } from '@/features/workorders/assets/AircraftScreen';
export {
  AircraftWorkOrdersRoute,
  ComponentWorkOrdersRoute,
  CurrentWorkOrderScreen,
  EngineerWorkOrdersRoute,
  EngineerWorkRoute,
  SearchScreen,
  WorkOrderDetailRoute,
} from '@/features/workorder-detail';
export { AppLayout } from './AppLayout';
export { AppHeader } from './header/AppHeader';
export { MoreScreen } from './more/MoreScreen';
export { AircraftStack, CurrentStack, HomeStack, MoreStack, SearchStack } from './tabs/TabStacks';
export { TabsLayout } from './tabs/TabsLayout';
