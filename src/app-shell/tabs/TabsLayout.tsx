import { Tabs } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { useSafeInsets } from '@/ui/layout/insets';
import { useLayout } from '@/ui/layout/layout';
import { aircraftListHref } from '@/ui/navigation/hrefs';

import { runDetailModulesAfterContent } from '../detailWarmUp';
import { useRunningJob } from './runningJob';
import { compactTabBar, tabButtonLinkingTo, tabIcon, tabsScreenOptions } from './tabBar';

const assetsTabButton = tabButtonLinkingTo(aircraftListHref);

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
  const screenOptions = useMemo(
    () => tabsScreenOptions(layout, insets, rtl, fontScale),
    [layout, insets, rtl, fontScale],
  );
  const navigationName = t('tabs.navigation');
  // The navigator's bar is a bare tablist; wrapped, a reader can jump to it as a named landmark.
  const tabBar = useCallback(
    (props: BottomTabBarProps) => (
      <View role="navigation" aria-label={navigationName} testID="tab-bar">
        <BottomTabBar {...props} />
      </View>
    ),
    [navigationName],
  );
  return (
    <Tabs screenOptions={screenOptions} tabBar={tabBar}>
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
          tabBarButton: assetsTabButton,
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
