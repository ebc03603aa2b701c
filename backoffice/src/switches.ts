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
  };
}
