/** @jest-environment node */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { type Operation } from '@/features/workorders';
import { fetchOperations } from '@/features/workorders/resources/workOrders';
import { browserFake } from '@/platform/browser/fake';
import { styleOf } from '../../../../test-utils/press';
import { colors, fonts } from '@/ui/theme/theme';

import { standInForFile } from '../../../../test-utils/standIn';
import { fetchJobState } from '@/features/jobs';

import { operationText } from './operationText';
import { parseRtf } from './parseRtf';
import { looksLikeRtf } from './rtfSyntax';
import { RtfText } from './RtfText';

// Jest hoists this call above the imports, so the modules loaded here get the web implementation
// of HTTP.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
// The second test may await up to 400 requests one after another, which Jest's default of five
// seconds might not cover.
jest.setTimeout(60000);

standInForFile({ signedInAs: 'TECH', resetEach: false });

/**
 * The text matched is a run, while alignment belongs to the paragraph around it, hence the parent.
 */
const paragraphOf = (text: string) => screen.getByText(text).parent!;

it("draws the rich text of the running job's first operation, as the stand-in serves it", async () => {
  // The work order comes from the running job, not from a fixed number; without a running job
  // `job!.echeid` throws on the next line.
  const { job } = await fetchJobState();
  const [first] = (await fetchOperations(job!.echeid)).data;
  expect(first.isRtf).toBe(true);
  await render(<RtfText blocks={parseRtf(first.text!)} />);

  expect(paragraphOf('Hydraulic pump replacement')).toHaveStyle({ textAlign: 'center' });
  expect(screen.getByText('Hydraulic pump replacement')).toHaveStyle({ fontFamily: fonts.bold });
  expect(screen.getByText('WARNING')).toHaveStyle({ color: '#C00000', fontFamily: fonts.bold });
  expect(screen.getByText('Depressurise')).toHaveStyle({ backgroundColor: '#FFEB3B' });

  const amm = screen.getByText('AMM 29-11-00');
  expect(amm.props.accessibilityRole).toBe('link');
  fireEvent.press(amm);
  expect(browserFake.opened).toEqual(['https://docs.example.com/amm/29-11-00']);

  // Coloured and underlined like the link above, yet it must carry neither role nor press handler,
  // so pressing it opens nothing.
  const trap = screen.getByText('this link');
  expect(styleOf(trap)).toMatchObject({ textDecorationLine: 'underline', color: colors.primary });
  expect(trap.props.accessibilityRole).toBeUndefined();
  expect(trap.props.onPress).toBeUndefined();

  // Code-page bytes and Unicode escapes, their fallbacks dropped.
  expect(screen.getByText(/^Torque 25 ± 2 in-lb at 20 °C on “dry” threads; seal kit € 120, € 80/)).toBeOnTheScreen();
  expect(screen.getByText('Pressure ≥ 3000 psi — no leak.')).toBeOnTheScreen();

  // The shppict PNG shows and its WMF fallback does not; the plain pict PNG shows; the lone WMF is named.
  const pictures = screen.container.queryAll((node) => node.type === 'Image');
  // Thirty characters take in the 22 of the data URI's header and the first eight of the image
  // data. Comparing the whole list also fixes the number of pictures and their order.
  expect(pictures.map((p) => [p.props.source.uri.slice(0, 30), styleOf(p).width, styleOf(p).aspectRatio])).toEqual([
    ['data:image/png;base64,iVBORw0K', 115, 1],
    ['data:image/png;base64,iVBORw0K', 58, 1],
  ]);
  expect(screen.getAllByText('Picture not shown (format WMF)')).toHaveLength(1);
});

it('reads the other seeded texts of the edge aircraft: escapes without the flag, plain text with it', async () => {
  // The second and third operations of a work order on the same aircraft as the running job.
  let found: Operation[] = [];
  for (let echeid = 1; echeid <= 400 && found.length === 0; echeid++) {
    // A request that fails counts as a work order without operations, so a gap in the numbering
    // does not end the search.
    const ops = (await fetchOperations(echeid).catch(() => null))?.data ?? [];
    if (ops.length >= 3 && !ops[1].isRtf && looksLikeRtf(ops[1].text ?? '')) found = ops;
  }
  // With no match `found` stays empty, both names are undefined and the next line throws, so the
  // test cannot pass without its data.
  const [, escapes, flagged] = found;
  // `isRtf` is false here, so the RTF has to be recognised from the text itself.
  expect(operationText(escapes.text, escapes.isRtf)).toBe('Contrôle visuel – résultat\n检查 مراجعة 한\nΩ≈ 3\u00a0mm\tOK');
  expect(operationText(flagged.text, flagged.isRtf)).toBe('Plain text, flagged as RTF.\n\nCheck the result.');
  expect(parseRtf(flagged.text!).map((b) => (b.kind === 'paragraph' ? b.runs.map((r) => r.text).join('') : b.kind))).toEqual([
    'Plain text, flagged as RTF.',
    '',
    'Check the result.',
  ]);
});
