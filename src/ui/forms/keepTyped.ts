/**
 * What a lookup answer may fill: every field of `filled`, except those the user changed while the
 * lookup was out (where `latest` differs from `asked`, the values when it started). Those keep
 * what the user typed. A lookup the user starts again later starts from the values then, so an
 * explicit new choice still replaces.
 */
export function keepTyped<T extends object>(filled: T, asked: T, latest: T): T {
  const kept = { ...filled };
  for (const key of Object.keys(latest) as (keyof T)[]) {
    if (!Object.is(latest[key], asked[key])) kept[key] = latest[key];
  }
  return kept;
}

/** Whether the user changed any of the fields a lookup was asked about: its answer is then about another thing. */
export function askedAgain<T extends object>(asked: T, latest: T, keys: readonly (keyof T)[]): boolean {
  return keys.some((key) => !Object.is(latest[key], asked[key]));
}
