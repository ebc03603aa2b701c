/*
 * Pure rules that turn an engineer record into what a screen needs: a name to show, a search
 * result, an overload flag and a target. They hold no state and do no I/O, so the same record
 * gives the same answer. The list search applies the single-engineer match to each entry, and the
 * target is a union told apart by `kind`.
 */
import type { Engineer } from './engineers';

export function engineerName(engineer: Pick<Engineer, 'code' | 'firstName' | 'lastName'>): string {
  // Dropping null and empty parts before the join avoids a stray blank, so null and "Martin" give
  // "Martin". Trim then handles names made of blanks only.
  const name = [engineer.firstName, engineer.lastName].filter((part) => part != null && part !== '').join(' ').trim();
  return name === '' ? engineer.code : name;
}

/** Case-blind containment in the code, either name, or the work packs joined by "," (no blank). */
export function matchesEngineer(engineer: Engineer, text: string): boolean {
  const needle = text.trim().toUpperCase();
  if (needle === '') return true;
  // Each field is tested on its own, so "lena martin" does not match across first and last name,
  // while "2310,or" can span two joined work packs.
  return [engineer.code, engineer.firstName ?? '', engineer.lastName ?? '', engineer.wpList.join(',')].some((field) =>
    field.toUpperCase().includes(needle),
  );
}

export function searchEngineers(engineers: readonly Engineer[], text: string): Engineer[] {
  return engineers.filter((engineer) => matchesEngineer(engineer, text));
}

/** An engineer without allocated hours is never over-allocated. */
export function isOverAllocated(engineer: Pick<Engineer, 'allocatedHours' | 'loggedHours'>): boolean {
  // Equal hours are still within the allocation: 5 of 5 is false, 5.5 of 5 is true.
  return engineer.allocatedHours !== 0 && engineer.loggedHours > engineer.allocatedHours;
}

export type EngineerTarget =
  | { kind: 'noOpenCards' }
  | { kind: 'work'; code: string }
  | { kind: 'noRunningWo' }
  | { kind: 'currentWo'; echeid: number };

export function engineerTarget(engineer: Engineer, which: 'work' | 'current'): EngineerTarget {
  // This check comes first, so zero open cards wins over `which` and even over a set
  // `currentEcheid`.
  if (engineer.woCount === 0) return { kind: 'noOpenCards' };
  if (which === 'work') return { kind: 'work', code: engineer.code };
  // Loose equality catches undefined as well as null, since the schema allows both. `runningJobs`
  // plays no part in the choice.
  if (engineer.currentEcheid == null) return { kind: 'noRunningWo' };
  return { kind: 'currentWo', echeid: engineer.currentEcheid };
}
