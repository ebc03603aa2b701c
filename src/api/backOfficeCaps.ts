// What the back office stores at most in a field a form sends. A form stops at these (a text field
// takes no more characters, a quantity above the cap is the form's own problem), so what the user
// sees is the app's text, never the back office's refusal.

/** A safety report's title and location, a document's title. */
export const TITLE_CAP = 200;
/** A part's description, a removal reason. */
export const DESCRIPTION_CAP = 200;
/** P/N, S/N, certificate references, a tag's position, a safety report's codes, station, registration and flight. */
export const SHORT_TEXT_CAP = 100;
/** Notes, memos and the other free texts of a form. */
export const FREE_TEXT_CAP = 4000;
/** A quantity: a parts line, a reception, a removed part, a created work order's parts line. */
export const QUANTITY_CAP = 100000;
/** An uploaded file's name. */
export const FILE_NAME_CAP = 255;

/** Whether a typed quantity, already read as a number, is more than the back office takes. */
export function overQuantityCap(quantity: number): boolean {
  return quantity > QUANTITY_CAP;
}
