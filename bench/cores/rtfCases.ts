// In every engine: reading an RTF operation text into blocks (A) against JSON.parse of an answer
// of the same size (B).
import { parseRtf } from '../../src/features/workorder-detail/text/parseRtf';
import type { BenchInput, CaseBuilder } from '../support/engineMain';

interface Text {
  name: string;
  rtf: string;
  json: string;
}

const cases: CaseBuilder = (input: BenchInput) =>
  (input.texts as Text[]).map(({ name, rtf, json }) => ({
    name,
    a: () => parseRtf(rtf),
    b: () => JSON.parse(json),
    info: () => {
      const blocks = parseRtf(rtf);
      return { blocks: blocks.length, images: blocks.filter((b) => b.kind === 'image').length, rtf: rtf.length, json: json.length };
    },
  }));

export default cases;
