import { matchesAll } from '@/ui/format/textMatch';

import type { Aircraft, Component } from '../resources/aircraft';

/** Every word of the text occurs in one of the aircraft's searched fields, accents and case aside. */
export function matchesAircraft(aircraft: Aircraft, text: string): boolean {
  return matchesAll([aircraft.registration, aircraft.msn, aircraft.type, aircraft.engine, aircraft.place, aircraft.parking], text);
}

/** The aircraft that match, in the list's order. */
export function searchAircraft(list: readonly Aircraft[], text: string): Aircraft[] {
  return list.filter((aircraft) => matchesAircraft(aircraft, text));
}

/** The components that match by name, P/N, S/N or part id, in the list's order. */
export function searchComponents(list: readonly Component[], text: string): Component[] {
  return list.filter((c) => matchesAll([c.name, c.pn, c.sn, String(c.partId)], text));
}
