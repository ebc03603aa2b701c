import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { colors, palette } from '@/ui/theme/theme';

/** The five bottom tabs, in their fixed order; each tab's stack draws its own header. */
export function TabsLayout() {
  const { t } = useTranslation();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primaryPressed,
        tabBarInactiveTintColor: palette.slate500,
      }}
    >
      <Tabs.Screen name="(home)" options={{ title: t('tabs.home') }} />
      <Tabs.Screen name="(aircraft)" options={{ title: t('tabs.assets') }} />
      <Tabs.Screen name="(current)" options={{ title: t('tabs.current') }} />
      <Tabs.Screen name="(search)" options={{ title: t('tabs.search') }} />
      <Tabs.Screen name="(more)" options={{ title: t('tabs.more') }} />
    </Tabs>
  );
}
