// An independent reading of a PNG (pngjs), brought to the app's 8-bit RGBA form: 16-bit samples
// keep their high byte, lower depths are stretched to 0–255, and a colour-keyed pixel keeps its
// colour with alpha 0 (pngjs blanks the whole pixel, so the colour is read from a copy without tRNS).
import { PNG } from 'pngjs';

import { concat } from './pngWriter';

export interface OracleImage {
  width: number;
  height: number;
  data: Uint8Array;
}

function chunks(file: Uint8Array): { type: string; bytes: Uint8Array; data: Uint8Array }[] {
  const out = [];
  let at = 8;
  while (at + 12 <= file.length) {
    const length = ((file[at] << 24) | (file[at + 1] << 16) | (file[at + 2] << 8) | file[at + 3]) >>> 0;
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    out.push({ type, bytes: file.subarray(at, at + 12 + length), data: file.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

function read(file: Uint8Array): { width: number; height: number; data: ArrayLike<number> } {
  return PNG.sync.read(Buffer.from(file), { skipRescale: true });
}

export function oracleDecode(file: Uint8Array): OracleImage {
  const all = chunks(file);
  const header = all.find((c) => c.type === 'IHDR')!.data;
  const depth = header[8];
  const colorType = header[9];
  const decoded = read(file);
  const keyed = (colorType === 0 || colorType === 2) && all.some((c) => c.type === 'tRNS');
  const colours = keyed
    ? read(concat([file.subarray(0, 8), ...all.filter((c) => c.type !== 'tRNS').map((c) => c.bytes)]))
    : decoded;
  const scale = (v: number) => (colorType === 3 ? v : depth === 16 ? v >> 8 : (v * 255) / ((1 << depth) - 1));
  const data = new Uint8Array(decoded.width * decoded.height * 4);
  for (let i = 0; i < data.length; i++) {
    data[i] = scale(i % 4 === 3 ? decoded.data[i] : colours.data[i]);
  }
  return { width: decoded.width, height: decoded.height, data };
}
