// The modules the first signed-in screen (the tab layout, the home feed and its header) runs while
// it draws. The bundler runs a module the first time one of its names is used, so without this
// they would all run inside the first signed-in draw. Touching their names once, in an idle moment
// after the signed-in screens have arrived and before Sign in is pressed, runs them ahead.
// The app's own modules are named by one export each, one that a screen uses, not taken whole as
// namespaces: a namespace would count every export of its module as used, and an unused one would
// go unseen by knip. The packages' modules stay namespaces.
import * as reactQuery from '@tanstack/react-query';
import * as tabs from 'expo-router/tabs';
// The tab navigator's own pieces, which it reaches only as it first draws.
import * as animatedHashMap from 'expo-router/build/react-navigation/bottom-tabs/utils/useAnimatedHashMap';
import * as navLocale from 'expo-router/build/react-navigation/native/useLocale';
import * as tabRouter from 'expo-router/build/react-navigation/routers/TabRouter';
import * as screenFallback from 'expo-router/build/react-navigation/bottom-tabs/views/ScreenFallback';
import { NavigationContext } from 'expo-router/react-navigation';

import { useChangePassword } from '@/api/changePassword';
import { isApiError } from '@/api/errors';
import { useProfile } from '@/api/profile';
import { retryUnlessJustFailed } from '@/api/queryClient';
import { feedQueryOptions } from '@/features/home/feed';
import { FeedCard } from '@/features/home/FeedCard';
import { feedSections } from '@/features/home/feedRules';
import { useHiddenFeed } from '@/features/home/hiddenFeed';
import { HomeHeader } from '@/features/home/HomeHeader';
import { HomeScreen } from '@/features/home/HomeScreen';
import { MyJobCard } from '@/features/home/MyJobCard';
import { shiftQueryOptions } from '@/features/home/shift';
import { ShiftSheet } from '@/features/home/ShiftSheet';
import { StatusDot } from '@/features/home/StatusDot';
import { fetchJobState, useJobState } from '@/features/jobs';
import { useCalendarDay, useManualRefresh, useRefreshOnFocus, workorderKeys } from '@/features/workorders';
import { useDateFormat } from '@/ui/dates/useDateFormat';
import { useSafeInsets } from '@/ui/layout/insets';
import { VirtualList } from '@/ui/lists/VirtualList';
import { ScreenHeader } from '@/ui/navigation/ScreenHeader';
import { Badge } from '@/ui/primitives/Badge';
import { Card } from '@/ui/primitives/Card';
import { IconButton } from '@/ui/primitives/IconButton';
import { Avatar } from '@/ui/rows/Avatar';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { EmptyState } from '@/ui/states/EmptyState';
import { RefetchFailure } from '@/ui/states/RefetchFailure';
import { SegmentedTabs } from '@/ui/tabs/SegmentedTabs';
import { Gradient } from '@/ui/theme/Gradient';
import { toneStyle } from '@/ui/theme/tone';

import { AppLayout } from './AppLayout';
import { AppHeader } from './header/AppHeader';
import { appHeaderOptions } from './header/appHeaderOptions';
import { GradientHeader } from './header/GradientHeader';
import { HeaderAction } from './header/HeaderAction';
import { tabRootOptions } from './header/routeOptions';
import { usePendingLink } from './links/usePendingLink';
import { useOpenPendingWorkOrder } from './links/useOpenPendingWorkOrder';
import { PrinterKeepAlive } from './PrinterKeepAlive';
import { useResetRelease } from './signedInGuards';
import { AppTabBar } from './tabs/AppTabBar';
import { useRunningJob } from './tabs/runningJob';
import { compactTabBar } from './tabs/tabBar';
import { HomeStack } from './tabs/TabStacks';
import { TabsLayout } from './tabs/TabsLayout';
import { touchNames } from './touchNames';

/** Runs the first signed-in screen's modules; gives how many it touched. */
export function runFirstSignedInModules(): number {
  const modules: object[] = [
    reactQuery,
    tabs,
    animatedHashMap,
    navLocale,
    tabRouter,
    screenFallback,
  ];
  // The names of a barrel's modules, which would run all of its modules as a namespace.
  return touchNames(modules, [
    NavigationContext,
    fetchJobState,
    useJobState,
    useCalendarDay,
    useManualRefresh,
    useRefreshOnFocus,
    workorderKeys,
    useChangePassword,
    isApiError,
    useProfile,
    retryUnlessJustFailed,
    feedQueryOptions,
    FeedCard,
    feedSections,
    useHiddenFeed,
    HomeHeader,
    HomeScreen,
    MyJobCard,
    shiftQueryOptions,
    ShiftSheet,
    StatusDot,
    useDateFormat,
    useSafeInsets,
    VirtualList,
    ScreenHeader,
    Badge,
    Card,
    IconButton,
    Avatar,
    SectionTitle,
    EmptyState,
    RefetchFailure,
    SegmentedTabs,
    Gradient,
    toneStyle,
    AppLayout,
    AppHeader,
    appHeaderOptions,
    GradientHeader,
    HeaderAction,
    tabRootOptions,
    usePendingLink,
    useOpenPendingWorkOrder,
    PrinterKeepAlive,
    useResetRelease,
    AppTabBar,
    useRunningJob,
    compactTabBar,
    HomeStack,
    TabsLayout,
  ]);
}
