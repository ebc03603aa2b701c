// What the operations tab and the operation pieces use of the operation texts.
export { looksLikeRtf } from './rtfSyntax';
export { operationText } from './operationText';
export { parseRtf } from './parseRtf';
export { previewHeight } from './rtfLayout';
export { RtfText } from './RtfText';
