/**
 * Short texts of lists, cards and forms, and the file helpers of the document code. Pure and total:
 * a missing or malformed input has a defined result.
 *
 * `formatDate` and `formatDateTime` here rewrite a server text as day/month/year, as lists show it;
 * the ones in src/ui/dates/dateFormats.ts write a date in the UI language.
 */
import { MISSING_NUMBER, roundTo, withUnit } from './quantity';

/** Joins the parts of a header subtitle or a card line. */
export const SUBTITLE_SEPARATOR = '  \u00B7  ';

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/** DD/MM/YYYY of a server date text, digits as written (no zone shift, no range check). */
export function formatDate(text: string | null | undefined): string | null {
  const m = text ? SERVER_DATE.exec(text) : null;
  return m ? `${m[3]}/${m[2]}/${m[1]}` : null;
}

/** As formatDate, with a blank and HH:MM when the text carries a time. */
export function formatDateTime(text: string | null | undefined): string | null {
  const m = text ? SERVER_DATE.exec(text) : null;
  if (!m) return null;
  const day = `${m[3]}/${m[2]}/${m[1]}`;
  return m[4] !== undefined ? `${day} ${m[4]}:${m[5]}` : day;
}

/** Hours to the hundredth in their shortest decimal form; "0" for anything but a finite number. */
export function formatHours(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return String(roundTo(value, 2));
}

/** A quantity to the thousandth with its unit; "—" for anything but a finite number. */
export function formatQuantity(value: unknown, unit?: string | null): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return MISSING_NUMBER;
  return withUnit(roundTo(value, 3), unit);
}

export interface PersonLike {
  code: string;
  skill?: string | null;
}

/** "CODE (SKILL), CODE" in list order; a blank skill shows the code alone. */
export function formatPeople(people: readonly PersonLike[] | null | undefined): string {
  if (!people) return '';
  return people
    .map((person) => {
      const skill = (person.skill ?? '').trim();
      return skill === '' ? person.code : `${person.code} (${skill})`;
    })
    .join(', ');
}

type TextLike = string | number | null | undefined;

function trimmed(value: TextLike): string {
  return value == null ? '' : String(value).trim();
}

export interface TaskRefLike {
  taskRef?: TextLike;
  taskRev?: TextLike;
  taskPart?: TextLike;
}

/** "REF R.REV P.PART", each part left out when blank. */
export function formatTaskRef(record: TaskRefLike): string {
  const ref = trimmed(record.taskRef);
  const rev = trimmed(record.taskRev);
  const part = trimmed(record.taskPart);
  return [ref, rev && `R.${rev}`, part && `P.${part}`].filter((piece) => piece !== '').join(' ');
}

export interface WorkPackLike {
  workPackId?: number | null;
}

/** The work-pack number as text, or null when there is none (0 and negatives mean none). */
export function workPackNumber(record: WorkPackLike): string | null {
  const id = record.workPackId;
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? String(id) : null;
}

export interface WorkOrderContextLike extends WorkPackLike {
  aircraft?: { registration?: string | null; type?: string | null } | null;
  component?: { name?: string | null } | null;
  registration?: string | null;
}

function placeOf(record: WorkOrderContextLike): string {
  if (record.aircraft) {
    return [record.aircraft.registration, record.aircraft.type]
      .filter((part): part is string => !!part && part.trim() !== '')
      .join(SUBTITLE_SEPARATOR);
  }
  // A component without a name falls back to the work order's own registration; one whose name
  // is the empty text does not.
  if (record.component && record.component.name != null) return record.component.name;
  return record.registration ?? '';
}

/**
 * The subtitle of a work order: where it is (aircraft registration and type, else component
 * name, else registration) and its work-pack label. Null when both are empty.
 */
export function workOrderContext(record: WorkOrderContextLike, workPackLabel: (wp: string) => string): string | null {
  const wp = workPackNumber(record);
  const parts = [placeOf(record), wp === null ? '' : workPackLabel(wp)].filter((part) => part.trim() !== '');
  return parts.length === 0 ? null : parts.join(SUBTITLE_SEPARATOR);
}

// Characters no file system on the phone accepts in a name, and control characters; runs of them
// become one "_" so a name with a path in it cannot reach outside its folder.
const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|\u0000-\u001F]+/g;

/** Android's file systems take a name of at most this many bytes, in UTF-8. */
export const MAX_FILE_NAME_BYTES = 255;
/** An extension kept whole when a long name is cut: ".pdf", ".jpeg", ".docx". */
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of `text` that fits `bytes` in UTF-8, never splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let used = 0;
  let end = 0;
  for (const char of text) {
    used += utf8Length(char.codePointAt(0)!);
    if (used > bytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * A name safe to keep in a cache folder, or the fallback when nothing usable is left. A name over
 * 255 UTF-8 bytes loses the end of its stem, not its extension, so the file still opens by type.
 */
export function safeFileName(name: string | null | undefined, fallback: string): string {
  const safe = (name ?? '').trim().replace(UNSAFE_IN_FILE_NAME, '_').replace(/^\.+/, '');
  if (safe === '') return fallback;
  const extension = EXTENSION.exec(safe)?.[0] ?? '';
  const stem = safe.slice(0, safe.length - extension.length);
  const cut = cutToBytes(stem, MAX_FILE_NAME_BYTES - extension.length);
  return cut === stem ? safe : cut + extension;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  txt: 'text/plain',
  json: 'application/json',
  xml: 'application/xml',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

function extensionOf(name: string | null | undefined): string | null {
  const m = name ? /\.([A-Za-z0-9]+)$/.exec(name) : null;
  return m ? m[1].toLowerCase() : null;
}

/** The MIME type of a file name's extension, or null when the extension is absent or unknown. */
export function mimeTypeOf(name: string | null | undefined): string | null {
  const extension = extensionOf(name);
  return extension !== null && Object.prototype.hasOwnProperty.call(MIME_TYPES, extension) ? MIME_TYPES[extension] : null;
}

/** "%PDF-" in base64. */
const PDF_SIGNATURE_BASE64 = 'JVBERi0';

/** A known extension decides; otherwise the content's first bytes do. */
export function isPdfDocument(name: string | null | undefined, base64: string | null | undefined): boolean {
  const type = mimeTypeOf(name);
  if (type !== null) return type === 'application/pdf';
  return (base64 ?? '').startsWith(PDF_SIGNATURE_BASE64);
}
