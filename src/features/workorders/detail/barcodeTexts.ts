import type { Qualification } from '@/api/profile';

/** The work order's own barcode text. */
export function workOrderBarcode(echeid: number): string {
  return `WO-${echeid}`;
}

/** The badge barcode text: the employee code exactly as the profile holds it, blanks included. */
export function employeeBarcode(empcode: string): string {
  return `EMP-${empcode}`;
}

/** The authorisations worth a row: those naming a qualification or an aircraft type, in the profile's order. */
export function listedQualifications(qualifications: readonly Qualification[]): Qualification[] {
  return qualifications.filter((q) => !!q.qualification || !!q.acType);
}
