// In every engine: the app's PNG decoder, with and without fitting the picture to the label (A),
// against fast-png decoding the same file (B); and the reduction of a fitted label for a smaller
// label, against the full fit it follows.
import { decode } from 'fast-png';

import { labelArea } from '../../src/features/label-printer/core/labelImage';
import { fitLabelImage } from '../../src/features/label-printer/label/fitLabelImage';
import { decodePng } from '../../src/features/label-printer/png/decodePng';
import { fitToLabel } from '../../src/features/label-printer/png/fitToLabel';
import type { BenchInput, CaseBuilder, EngineCase } from '../support/engineMain';

const cases: CaseBuilder = (input: BenchInput) => {
  const files = input.files as Record<string, Uint8Array>;
  const list: EngineCase[] = [];
  for (const name of Object.keys(files)) {
    const bytes = files[name];
    list.push({ name: `${name}: decode + fit`, a: () => fitToLabel(decodePng(bytes)), b: () => decode(bytes), info: () => ({ bytes: bytes.length }) });
    list.push({ name: `${name}: decode`, a: () => decodePng(bytes), b: () => decode(bytes), info: () => ({ bytes: bytes.length }) });
  }
  const reduced = 'grey label';
  if (!files[reduced]) return list;
  const full = fitToLabel(decodePng(files[reduced]));
  list.push({
    name: `${reduced}: reduce for 40 × 30 mm, against its full fit`,
    a: () => fitLabelImage(full, labelArea(40, 30)),
    b: () => fitToLabel(decodePng(files[reduced])),
  });
  return list;
};

export default cases;
