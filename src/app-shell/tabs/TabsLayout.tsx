import { router, Tabs } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { useSafeInsets } from '@/ui/layout/insets';
import { useLayout } from '@/ui/layout/layout';
import { homeHref, pageAddressHref } from '@/ui/navigation/hrefs';
import { ADDRESS_TAB, noteTabInUse } from '@/ui/navigation/tabInUse';

import { runDetailModulesAfterContent } from '../detailWarmUp';
import { takePageWorkOrderAddress } from '../links/signedOutLink';
import { usePendingLink } from '../links/usePendingLink';
import { useRunningJob } from './runningJob';
import { AppTabBar } from './AppTabBar';
import { compactTabBar, tabIcon, tabsScreenOptions } from './tabBar';

// A work order opened from anywhere opens in the stack of the tab the user is in.
const noteFocusedTab = ({ route }: { route: { name: string } }) => ({ focus: () => noteTabInUse(route.name) });

/** The five bottom tabs, in their fixed order; the Current tab is marked while a job runs. */
export function TabsLayout() {
  const { t } = useTranslation();
  const layout = useLayout();
  const insets = useSafeInsets();
  const rtl = useIsRTL();
  const running = useRunningJob() !== null;
  const { fontScale } = useWindowDimensions();
  const compact = compactTabBar(layout);
  // Every tab opens work orders: their screen's code runs once the first tab's content has drawn.
  useEffect(() => runDetailModulesAfterContent(), []);
  // A page opened signed in on a work order's address: the router has put it on the stack it
  // found first. It is taken off there and opened as a link is, on Home with Home beneath it; an
  // address naming no work order shows its not-found page in Home's stack.
  useEffect(() => {
    const address = takePageWorkOrderAddress();
    if (address === null) return;
    router.dismissAll();
    if (address.workOrder === null) {
      router.replace(pageAddressHref(address.path, ADDRESS_TAB));
      return;
    }
    router.navigate(homeHref);
    // Once Home's stack has drawn its root, the work order goes on top of it.
    const workOrder = address.workOrder;
    setTimeout(() => usePendingLink.getState().setWorkOrder(workOrder), 0);
  }, []);
  const screenOptions = useMemo(
    () => tabsScreenOptions(layout, insets, rtl, fontScale),
    [layout, insets, rtl, fontScale],
  );
  const navigationName = t('tabs.navigation');
  const tabBar = useCallback((props: BottomTabBarProps) => <AppTabBar {...props} label={navigationName} />, [navigationName]);
  return (
    <Tabs screenOptions={screenOptions} tabBar={tabBar} screenListeners={noteFocusedTab}>
      <Tabs.Screen
        name="(home)"
        options={{ headerShown: false, title: t('tabs.home'), tabBarIcon: tabIcon('house', { compact }), tabBarButtonTestID: 'tab-home' }}
      />
      <Tabs.Screen
        name="(aircraft)"
        options={{
          headerShown: false,
          title: t('tabs.assets'),
          tabBarIcon: tabIcon('plane', { compact }),
          tabBarButtonTestID: 'tab-aircraft',
        }}
      />
      <Tabs.Screen
        name="(current)"
        options={{
          headerShown: false,
          title: t('tabs.current'),
          tabBarIcon: tabIcon('timer', { compact, dot: running }),
          tabBarAccessibilityLabel: running ? t('tabs.currentRunning') : t('tabs.current'),
          tabBarButtonTestID: 'tab-current',
        }}
      />
      <Tabs.Screen
        name="(search)"
        options={{ headerShown: false, title: t('tabs.search'), tabBarIcon: tabIcon('search', { compact }), tabBarButtonTestID: 'tab-search' }}
      />
      <Tabs.Screen
        name="(more)"
        options={{ headerShown: false, title: t('tabs.more'), tabBarIcon: tabIcon('layout-grid', { compact }), tabBarButtonTestID: 'tab-more' }}
      />
    </Tabs>
  );
}
