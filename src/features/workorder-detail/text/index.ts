// What the operations tab and the operation pieces use of the operation texts.
export { looksLikeRtf, decodeByte } from './rtfSyntax';
export { rtfToText, operationText } from './operationText';
export { parseRtf, hexToBase64, fieldLink } from './parseRtf';
export { dominantSize, previewHeight } from './rtfLayout';
export { RtfText, type RtfTextProps } from './RtfText';
export type { RtfAlign, RtfBlock, RtfImage, RtfParagraph, RtfRun, RtfStyle, RtfUnsupportedImage } from './rtfBlocks';
