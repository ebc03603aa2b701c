// Operation texts as the back office stores them, of any size: formatted paragraphs (indents,
// centring, bold, colour, italics, code-page and Unicode escapes, hyperlink fields) and, when asked,
// one PNG picture of `pictureHex` hexadecimal digits with its metafile fallback. The bench reads
// them for speed and the reader's tests for sameness.

/** An RTF text of exactly `size` code units (it ends on its closing brace). */
export function operationRtf(size: number, pictureHex: number): string {
  const head =
    '{\\rtf1\\ansi\\ansicpg1252\\deff0{\\fonttbl{\\f0\\fswiss Arial;}}' +
    '{\\colortbl ;\\red192\\green0\\blue0;\\red0\\green102\\blue204;}{\\*\\generator Ostrel RTF 2.1;}\\uc1\\f0\\fs20\r\n';
  const paragraph = (k: number) =>
    `\\pard\\li${(k % 4) * 360}${k % 7 === 0 ? '\\qc' : ''} {\\b Step ${k}.} Remove the {\\cf1 lock wire} and the ` +
    `{\\i access panel}; torque 25 \\'b1 2 in-lb at 20 \\'b0C, \\u8805? 3000 psi \\u8212? see ` +
    `{\\field{\\*\\fldinst{HYPERLINK "https://docs.example.com/amm/29-11-${k}"}}{\\fldrslt{\\ul\\cf2 AMM 29-11-${k}}}}.\\par\r\n`;
  let hex = '';
  let state = 12345;
  while (hex.length < pictureHex) {
    let line = '';
    for (let k = 0; k < 64; k++) {
      state = (state * 1103515245 + 12345) >>> 0;
      line += ((state >>> 16) & 255).toString(16).padStart(2, '0');
    }
    hex += line + '\r\n';
  }
  const picture = pictureHex === 0 ? '' : `{\\*\\shppict{\\pict\\pngblip\\picw640\\pich480\\picwgoal9600\\pichgoal7200\r\n${hex}}}` +
    '{\\nonshppict{\\pict\\wmetafile8 0100090000}}\\par\r\n';
  let body = '';
  for (let k = 1; head.length + body.length + picture.length + 1 < size; k++) body += paragraph(k);
  return (head + body + picture + '}').slice(0, size - 1) + '}';
}

/**
 * An operation text as a word processor saves it, of exactly `size` code units: a font table, a
 * style sheet, a theme and the latent styles (about half the text, none of it shown) ahead of
 * formatted paragraphs.
 */
export function wordProcessorRtf(size: number): string {
  let head = '{\\rtf1\\ansi\\ansicpg1252\\deff0{\\fonttbl';
  for (let k = 0; k < 60; k++) {
    head += `{\\f${k}\\froman\\fcharset0\\fprq2{\\*\\panose 02020603050405020304}Font ${k}{\\*\\falt Alt\\'e9 ${k}};}`;
  }
  head += '}{\\colortbl ;\\red192\\green0\\blue0;\\red0\\green102\\blue204;}{\\stylesheet';
  for (let k = 0; k < 200; k++) {
    head +=
      `{\\s${k}\\ql \\li0\\ri0\\widctlpar\\wrapdefault\\aspalpha\\aspnum\\faauto\\adjustright\\rin0\\lin0\\itap0 ` +
      `\\rtlch\\fcs1 \\af0\\afs24 \\ltrch\\fcs0 \\fs24\\lang1033 \\sbasedon0 \\snext${k} Style \\{${k}\\};}`;
  }
  head += '}{\\*\\themedata ';
  const themeEnd = head.length + size / 4;
  for (let k = 0; head.length < themeEnd; k++) head += ((k * 7919) % 256).toString(16).padStart(2, '0') + (k % 64 === 63 ? '\r\n' : '');
  head += '}{\\*\\latentstyles\\lsdstimax376\\lsdlockeddef0';
  for (let k = 0; k < 300; k++) head += `{\\lsdlocked0\\lsdpriority${k} Name ${k};}`;
  head += '}\\uc1\\f0\\fs20\r\n';
  const body = operationRtf(size, 0);
  const paragraphs = body.slice(body.indexOf('\\pard'), -1);
  return (head + paragraphs).slice(0, size - 1) + '}';
}
