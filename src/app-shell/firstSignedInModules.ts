// The modules the first signed-in screen (the tab layout, the home feed and its header) runs while
// it draws. The bundler runs a module the first time one of its names is used, so without this
// they would all run inside the first signed-in draw. Touching their names once, in an idle moment
// after the signed-in screens have arrived and before Sign in is pressed, runs them ahead.
import * as reactQuery from '@tanstack/react-query';
import * as tabs from 'expo-router/tabs';
// The tab bar's own pieces, which its drawing function reaches only as it first draws.
import * as tabItem from 'expo-router/build/react-navigation/bottom-tabs/views/BottomTabItem';
import * as tabBarIcon from 'expo-router/build/react-navigation/bottom-tabs/views/TabBarIcon';
import * as animatedHashMap from 'expo-router/build/react-navigation/bottom-tabs/utils/useAnimatedHashMap';
import * as keyboardShown from 'expo-router/build/react-navigation/bottom-tabs/utils/useIsKeyboardShown';
import * as navBadge from 'expo-router/build/react-navigation/elements/Badge';
import * as navLabel from 'expo-router/build/react-navigation/elements/Label/Label';
import * as navLabelText from 'expo-router/build/react-navigation/elements/Label/getLabel';
import * as navPressable from 'expo-router/build/react-navigation/elements/PlatformPressable';
import * as navText from 'expo-router/build/react-navigation/elements/Text';
import * as navLocale from 'expo-router/build/react-navigation/native/useLocale';
import * as tabRouter from 'expo-router/build/react-navigation/routers/TabRouter';
import * as screenFallback from 'expo-router/build/react-navigation/bottom-tabs/views/ScreenFallback';
import { NavigationContext } from 'expo-router/react-navigation';

import * as changePassword from '@/api/changePassword';
import * as apiErrors from '@/api/errors';
import * as profile from '@/api/profile';
import * as queryClient from '@/api/queryClient';
import * as feedApi from '@/features/home/feedApi';
import * as feedCard from '@/features/home/FeedCard';
import * as feedRules from '@/features/home/feedRules';
import * as hiddenFeed from '@/features/home/hiddenFeed';
import * as homeHeader from '@/features/home/HomeHeader';
import * as homeScreen from '@/features/home/HomeScreen';
import * as myJobCard from '@/features/home/MyJobCard';
import * as shiftSheet from '@/features/home/ShiftSheet';
import * as statusDot from '@/features/home/StatusDot';
import { fetchJobState, useJobState } from '@/features/jobs';
import { useCalendarDay, useManualRefresh, useRefreshOnFocus, workorderKeys } from '@/features/workorders';
import * as dateFormat from '@/ui/dates/useDateFormat';
import * as insets from '@/ui/layout/insets';
import * as virtualList from '@/ui/lists/VirtualList';
import * as screenHeader from '@/ui/navigation/ScreenHeader';
import * as badge from '@/ui/primitives/Badge';
import * as card from '@/ui/primitives/Card';
import * as iconButton from '@/ui/primitives/IconButton';
import * as avatar from '@/ui/rows/Avatar';
import * as sectionTitle from '@/ui/rows/SectionTitle';
import * as emptyState from '@/ui/states/EmptyState';
import * as refetchFailure from '@/ui/states/RefetchFailure';
import * as segmentedTabs from '@/ui/tabs/SegmentedTabs';
import * as gradient from '@/ui/theme/Gradient';
import * as tone from '@/ui/theme/tone';

import * as appLayout from './AppLayout';
import * as appHeader from './header/AppHeader';
import * as appHeaderOptions from './header/appHeaderOptions';
import * as gradientHeader from './header/GradientHeader';
import * as headerAction from './header/HeaderAction';
import * as routeOptions from './header/routeOptions';
import * as pendingLink from './links/usePendingLink';
import * as openPendingWorkOrder from './links/useOpenPendingWorkOrder';
import * as printerKeepAlive from './PrinterKeepAlive';
import * as signedInGuards from './signedInGuards';
import * as runningJob from './tabs/runningJob';
import * as tabBar from './tabs/tabBar';
import * as tabStacks from './tabs/TabStacks';
import * as tabsLayout from './tabs/TabsLayout';
import { touchNames } from './touchNames';

/** Runs the first signed-in screen's modules; gives how many it touched. */
export function runFirstSignedInModules(): number {
  const modules: object[] = [
    reactQuery,
    tabs,
    tabItem,
    tabBarIcon,
    animatedHashMap,
    keyboardShown,
    navBadge,
    navLabel,
    navLabelText,
    navPressable,
    navText,
    navLocale,
    tabRouter,
    screenFallback,
    changePassword,
    apiErrors,
    profile,
    queryClient,
    feedApi,
    feedCard,
    feedRules,
    hiddenFeed,
    homeHeader,
    homeScreen,
    myJobCard,
    shiftSheet,
    statusDot,
    dateFormat,
    insets,
    virtualList,
    screenHeader,
    badge,
    card,
    iconButton,
    avatar,
    sectionTitle,
    emptyState,
    refetchFailure,
    segmentedTabs,
    gradient,
    tone,
    appLayout,
    appHeader,
    appHeaderOptions,
    gradientHeader,
    headerAction,
    routeOptions,
    pendingLink,
    openPendingWorkOrder,
    printerKeepAlive,
    signedInGuards,
    runningJob,
    tabBar,
    tabStacks,
    tabsLayout,
  ];
  // The names of a barrel's modules, which would run all of its modules as a namespace.
  return touchNames(modules, [NavigationContext, fetchJobState, useJobState, useCalendarDay, useManualRefresh, useRefreshOnFocus, workorderKeys]);
}
