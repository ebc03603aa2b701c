import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { appHeaderOptions } from '../header/appHeaderOptions';

// The stack of each tab, with its screens in their declared order. Every stack can push a
// work-order detail, so a work order opens in the tab the user is in.

export function HomeStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={appHeaderOptions}>
      <Stack.Screen name="index" options={{ title: t('tabs.home') }} />
      <Stack.Screen name="workorders/[echeid]" />
    </Stack>
  );
}

export function AircraftStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={appHeaderOptions}>
      <Stack.Screen name="aircraft/index" options={{ title: t('tabs.assets') }} />
      <Stack.Screen name="aircraft/[acid]" options={{ title: t('aircraft.workOrders') }} />
      <Stack.Screen name="components/[partid]" options={{ title: t('components.title') }} />
      <Stack.Screen name="workorders/[echeid]" />
    </Stack>
  );
}

export function CurrentStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={appHeaderOptions}>
      <Stack.Screen name="current" options={{ title: t('tabs.current') }} />
      <Stack.Screen name="workorders/[echeid]" />
    </Stack>
  );
}

export function SearchStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={appHeaderOptions}>
      <Stack.Screen name="search" options={{ title: t('tabs.search') }} />
      <Stack.Screen name="workorders/[echeid]" />
    </Stack>
  );
}

export function MoreStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={appHeaderOptions}>
      <Stack.Screen name="more" options={{ title: t('tabs.more') }} />
      <Stack.Screen name="engineers/index" options={{ title: t('team.engineers.title') }} />
      <Stack.Screen name="engineers/[code]/index" options={{ title: t('team.engineers.title') }} />
      <Stack.Screen name="engineers/[code]/[acid]" options={{ title: t('aircraft.workOrders') }} />
      <Stack.Screen name="workorders/[echeid]" />
    </Stack>
  );
}
