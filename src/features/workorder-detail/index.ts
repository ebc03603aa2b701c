// What the rest of the app may use of the work-order detail, the top floor of the features: its
// screens, which the signed-in screens' module names for the route files. No feature stands on it.
export { AircraftWorkOrdersRoute, ComponentWorkOrdersRoute, EngineerWorkOrdersRoute, EngineerWorkRoute } from './browser/assetRoutes';
export { CurrentWorkOrderScreen } from './current/CurrentWorkOrderScreen';
export { SearchScreen } from './browser/SearchScreen';
export { WorkOrderDetailRoute } from './WorkOrderDetailRoute';
