/** The shape every text table has: records of records, ending in texts. */
export interface LocaleTable {
  readonly [segment: string]: string | LocaleTable;
}
