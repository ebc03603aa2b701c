/** What the list reads of an authorisation. */
export interface NamedQualification {
  qualification?: string | null;
  acType?: string | null;
}

/** The work order's own barcode text. */
export function workOrderBarcode(echeid: number): string {
  return `WO-${echeid}`;
}

/** The badge barcode text: the employee code exactly as the profile holds it, blanks included. */
export function employeeBarcode(empcode: string): string {
  return `EMP-${empcode}`;
}

/** The authorisations worth a row: those naming a qualification or an aircraft type, in the profile's order. */
export function listedQualifications<Q extends NamedQualification>(qualifications: readonly Q[]): Q[] {
  return qualifications.filter((q) => !!q.qualification || !!q.acType);
}
