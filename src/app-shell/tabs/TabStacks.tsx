/*
 * Declares the navigation stack of each of the five tabs, with the screens it can show and their
 * header options. Titles go through the translation function on render, so they follow the
 * language, while the options shared between stacks come from the header helpers. Home and Current
 * also put a subtitle in their root's header: the date on one, the running job on the other.
 */
import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useLanguage } from '@/i18n/language';
import { useDateFormat } from '@/ui/dates/useDateFormat';

import { headerWithSubtitle } from '../header/appHeaderOptions';
import {
  aircraftListOptions,
  aircraftOptions,
  refreshKeys,
  tabRootOptions,
  tabStackScreenOptions,
  workOrderOptions,
} from '../header/routeOptions';
import { mainLandmark } from '../mainLandmark';
import { runningJobSubtitle, useRunningJob } from './runningJob';

/**
 * Built once for the module, so every stack gets the same value on each render.
 */
const screenAsMain = mainLandmark();

// The stack of each tab, with its screens in their declared order. Every stack can push a
// work-order detail, so a work order opens in the tab the user is in.

export function HomeStack() {
  const { t } = useTranslation();
  // Read only as the key of the memo below. Without it the date would keep the wording of the
  // former language.
  const language = useLanguage();
  const { longDate } = useDateFormat();
  // Today's date as of the stack's building or the last change of language; it does not roll
  // over at midnight by itself.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const today = useMemo(() => longDate(new Date()), [language]);
  // `header` comes after the spread, so it wins over one the root options might bring.
  return (
    <Stack screenOptions={tabStackScreenOptions} screenLayout={screenAsMain}>
      <Stack.Screen name="index" options={{ ...tabRootOptions(t('tabs.home')), header: headerWithSubtitle(today) }} />
      <Stack.Screen name="workorders/[echeid]" options={workOrderOptions(t)} />
    </Stack>
  );
}

/**
 * The root here is `aircraft/index`, not a screen named `index`, which is why the tab bar gives
 * this tab its link explicitly. It is also the one stack with a component screen.
 */
export function AircraftStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={tabStackScreenOptions} screenLayout={screenAsMain}>
      <Stack.Screen name="aircraft/index" options={aircraftListOptions(t('tabs.assets'))} />
      <Stack.Screen name="aircraft/[acid]" options={aircraftOptions(t)} />
      <Stack.Screen name="components/[partid]" options={{ title: t('components.title') }} />
      <Stack.Screen name="workorders/[echeid]" options={workOrderOptions(t)} />
    </Stack>
  );
}

export function CurrentStack() {
  const { t } = useTranslation();
  const job = useRunningJob();
  // The base for both cases below, so the title and the refresh keys stay the same when a job
  // starts or ends. With job 512 on F-GKXA the header gains "WO-512  ·  F-GKXA"; without a job no
  // `header` is set here at all.
  const root = tabRootOptions(t('tabs.current'), refreshKeys.current);
  return (
    <Stack screenOptions={tabStackScreenOptions} screenLayout={screenAsMain}>
      <Stack.Screen name="current" options={job ? { ...root, header: headerWithSubtitle(runningJobSubtitle(t, job)) } : root} />
      <Stack.Screen name="workorders/[echeid]" options={workOrderOptions(t)} />
    </Stack>
  );
}

export function SearchStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={tabStackScreenOptions} screenLayout={screenAsMain}>
      <Stack.Screen name="search" options={tabRootOptions(t('tabs.search'))} />
      <Stack.Screen name="workorders/[echeid]" options={workOrderOptions(t)} />
    </Stack>
  );
}

/**
 * The engineer screens nest by address: the list, one engineer by `code`, then one aircraft of
 * that engineer, whose screen receives both `code` and `acid`.
 */
export function MoreStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={tabStackScreenOptions} screenLayout={screenAsMain}>
      <Stack.Screen name="more" options={tabRootOptions(t('tabs.more'))} />
      <Stack.Screen name="engineers/index" options={{ title: t('team.engineers.title') }} />
      <Stack.Screen name="engineers/[code]/index" options={{ title: t('team.engineers.title') }} />
      <Stack.Screen name="engineers/[code]/[acid]" options={{ title: t('aircraft.workOrders') }} />
      <Stack.Screen name="workorders/[echeid]" options={workOrderOptions(t)} />
    </Stack>
  );
}
