/**
 * Named demo switches that test mode can flip (POST /__test__/switches). Route modules read them;
 * each area adds its own names here.
 */
export interface Switches {
  [name: string]: unknown;
}

export function defaultSwitches(): Switches {
  return {
    /** Largest attachment upload accepted; above it the upload is refused with 413. */
    attachmentMaxBytes: 26214400,
    /**
     * What all uploaded files together (attachments, printouts, reception documents) may hold in
     * memory; an upload past it is refused with 507 `storeFull`.
     */
    fileStoreMaxBytes: 268435456,
    /**
     * How far the server's material receipt goes: "full"; "noRefData", a server whose reference data
     * has no conditions, states or transactions yet; "noRoute", one that has no reception route.
     */
    receiptApi: 'full',
    /**
     * How many times over the fleet's aircraft and their work orders are seeded (see `buildFleet`):
     * read when the fleet is built, so it takes effect after a reset.
     */
    seedScale: 1,
  };
}
