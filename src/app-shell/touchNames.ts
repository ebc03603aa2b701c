/**
 * Reads every export of each module namespace once and gives how many of those names, with the
 * `names` handed in directly, are defined. The bundler runs a module the first time one of its
 * names is read: a namespace's names are getters that run the module behind them, so reading them
 * all runs those modules now rather than in the screen's first draw. A barrel is handed in by the
 * names taken from it instead, since its namespace would run every module it gathers.
 */
export function touchNames(modules: readonly object[], names: readonly unknown[] = []): number {
  let defined = 0;
  for (const name of names) if (name !== undefined) defined += 1;
  for (const m of modules) {
    for (const key of Object.keys(m)) if ((m as Record<string, unknown>)[key] !== undefined) defined += 1;
  }
  return defined;
}
