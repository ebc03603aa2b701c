/*
 * Turns the URL parameters of the asset routes into screens. Each route parses its id or code,
 * returns not-found when that fails, and otherwise renders a header with the matching list screen.
 * The two engineer routes also nest the list inside TeamLeaderOnly and then EngineerOfTeam, so
 * rights are settled before the team lookup and the list mounts last. List screens are keyed by
 * their ids, so a changed parameter mounts a fresh one instead of reusing state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { EngineerOfTeam } from '@/features/team';
import { AircraftScreen, engineerCode, TeamLeaderOnly } from '@/features/workorders';
import { SUBTITLE_SEPARATOR } from '@/ui/format/format';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { paramText, parseRouteId } from '@/ui/navigation/routeParams';
import { ScreenHeader } from '@/ui/navigation/ScreenHeader';

import { AircraftWorkOrdersScreen } from './AircraftWorkOrdersScreen';

// Route parameters are outside input: ids are parsed as whole numbers before any request.

/** "aircraft/[acid]" of the Assets stack. */
export function AircraftWorkOrdersRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ acid?: string; registration?: string }>();
  const acid = parseRouteId(params.acid);
  if (acid === null) return <RouteNotFound />;
  // With || rather than ??, an empty registration falls back to the generic title too.
  const title = paramText(params.registration) || t('aircraft.workOrders');
  return (
    <>
      <ScreenHeader title={title} subtitle={t('aircraft.workOrders')} />
      <AircraftWorkOrdersScreen key={acid} acid={acid} />
    </>
  );
}

/** "components/[partid]" of the Assets stack: one component's work orders off any aircraft. */
export function ComponentWorkOrdersRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ partid?: string; name?: string; pn?: string; sn?: string }>();
  const partid = parseRouteId(params.partid);
  if (partid === null) return <RouteNotFound />;
  const pn = paramText(params.pn);
  const sn = paramText(params.sn);
  const title = paramText(params.name) || t('components.partId', { id: partid });
  // Empty parts are filtered out before joining, so a part number without a serial number stands
  // alone with no separator. With neither, the text is empty and the header gets null.
  const subtitle = [pn ? t('components.pn', { pn }) : '', sn ? t('components.sn', { sn }) : ''].filter((s) => s !== '').join(SUBTITLE_SEPARATOR);
  return (
    <>
      <ScreenHeader title={title} subtitle={subtitle || null} />
      <AircraftWorkOrdersScreen key={partid} nonac partid={partid} />
    </>
  );
}

/** "engineers/[code]/[acid]": one engineer's work orders on one aircraft, for team leaders. */
export function EngineerWorkOrdersRoute() {
  const params = useLocalSearchParams<{ code?: string; acid?: string; registration?: string }>();
  // Gives undefined for text that cannot be a code, such as a blank one. Whether the code belongs
  // to the team is settled later, by EngineerOfTeam.
  const code = engineerCode(paramText(params.code));
  const acid = parseRouteId(params.acid);
  if (acid === null || code === undefined) return <RouteNotFound />;
  const title = paramText(params.registration) || String(acid);
  // The header stands outside the guards, so the title and code show even to a user who is
  // refused. The list key joins both ids, as in "E42|12", so a change of either one remounts it.
  return (
    <>
      <ScreenHeader title={title} subtitle={code} />
      <TeamLeaderOnly>
        <EngineerOfTeam code={code}>
          <AircraftWorkOrdersScreen key={`${code}|${acid}`} acid={acid} mecode={code} />
        </EngineerOfTeam>
      </TeamLeaderOnly>
    </>
  );
}

/** "engineers/[code]": one engineer's assets, for team leaders. */
export function EngineerWorkRoute() {
  const params = useLocalSearchParams<{ code?: string; name?: string }>();
  const code = engineerCode(paramText(params.code));
  if (code === undefined) return <RouteNotFound />;
  // The name comes from the URL and is only displayed; the list below is selected by code.
  const title = paramText(params.name) || code;
  return (
    <>
      <ScreenHeader title={title} subtitle={code} />
      <TeamLeaderOnly>
        <EngineerOfTeam code={code}>
          <AircraftScreen key={code} mecode={code} />
        </EngineerOfTeam>
      </TeamLeaderOnly>
    </>
  );
}
