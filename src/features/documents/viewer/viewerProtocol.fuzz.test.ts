/*
 * Feeds generated texts to parseViewerMessage and checks whatever it accepts. The generators mix
 * sound and broken members, so both accepted and refused messages come up. A refusal always
 * passes: the test guards against accepting too much, not against refusing a good message.
 */
import { fuzz, holds, type Rng } from '../../../../test-utils/fuzz';
import { parseViewerMessage } from './viewerProtocol';

const RUNS = 5_000;
const TYPES = ['ready', 'loaded', 'changed', 'strokes', 'inked', 'inkFailed', 'error'];

/** A stroke, mostly sound, sometimes broken in one member. */
function stroke(rng: Rng): Record<string, unknown> {
  const out: Record<string, unknown> = {
    page: rng.int(5),
    color: rng.pick(['#DC2626', '#2563eb', '#0F172A']),
    width: rng.pick([1, 2.5, 8]),
    opacity: rng.pick([0, 0.35, 1]),
    points: [[rng.int(600), rng.int(800)]],
  };
  // The replacement may by chance still be valid, so a stroke changed here is not sure to be
  // refused.
  if (rng.chance(0.3)) {
    const member = rng.pick(Object.keys(out));
    out[member] = rng.json(1);
  }
  return out;
}

/** Page messages: one of the types with members of any value, or JSON of any shape. */
function message(rng: Rng): string {
  if (rng.chance(0.15)) return rng.anyText(20);
  // JSON.stringify gives undefined for a value it cannot write, and the parser needs a string.
  // With the line above, about 0.85 × 0.85 = 72% of runs go on to build a typed message.
  if (rng.chance(0.15)) return JSON.stringify(rng.json(3)) ?? 'null';
  // The odd types are near misses in case and spacing, and names that every plain object inherits,
  // which a lookup by key could take for known.
  const out: Record<string, unknown> = { type: rng.chance(0.9) ? rng.pick(TYPES) : rng.pick(['READY', ' ready', '__proto__', 'toString']) };
  if (rng.chance(0.5)) out.pages = rng.chance(0.7) ? rng.int(30) : rng.json(1);
  // 'changed' wants a number here and 'strokes' an array, so either type often meets the other's
  // kind of value.
  if (rng.chance(0.5)) out.strokes = rng.chance(0.5) ? rng.int(9) : Array.from({ length: rng.int(3) }, () => stroke(rng));
  if (rng.chance(0.5)) out.message = rng.chance(0.7) ? rng.anyText(10) : rng.json(1);
  if (rng.chance(0.3)) out.password = rng.json(0);
  if (rng.chance(0.3)) out.base64 = rng.chance(0.7) ? rng.anyText(12) : rng.json(1);
  // Plain assignment to __proto__ would change the prototype and leave nothing for JSON.stringify
  // to write. Defined as an own enumerable property, it lands in the text.
  if (rng.chance(0.2)) Object.defineProperty(out, '__proto__', { value: { type: 'ready', polluted: true }, enumerable: true });
  return JSON.stringify(out);
}

/**
 * 0 and 3 pass; -1, 1.5 and the string "3" do not.
 */
const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

it('takes only the page\'s messages, each whole and well typed, from any text the page sends', () => {
  fuzz('parseViewerMessage', { runs: RUNS, seed: 52_400_000 }, message, (text) => {
    const parsed = parseViewerMessage(text);
    // Checked before the null return, so refused texts are covered too; a fresh object would show
    // a property added to the shared prototype.
    holds(({} as Record<string, unknown>).polluted === undefined, 'a message reached Object.prototype');
    if (parsed === null) return;
    holds(TYPES.includes(parsed.type), `a type the page never sends: ${String(parsed.type)}`);
    // This cannot throw: a non-null result means the same text has already parsed.
    const sent = JSON.parse(text) as Record<string, unknown>;
    holds(Object.hasOwn(sent, 'type') && sent.type === parsed.type, 'the type is not the one sent');
    switch (parsed.type) {
      case 'loaded':
        holds(isWhole(parsed.pages), 'a page count that is not a whole number');
        break;
      case 'changed':
        holds(isWhole(parsed.strokes), 'a stroke count that is not a whole number');
        break;
      case 'strokes':
        for (const s of parsed.strokes) {
          holds(isWhole(s.page) && /^#[0-9A-Fa-f]{6}$/.test(s.color), 'a stroke with a bad page or colour');
          holds(s.width > 0 && s.opacity >= 0 && s.opacity <= 1 && s.points.length > 0, 'a stroke with a bad width, opacity or no point');
          // Number.isFinite does not convert its argument, so a numeric string fails as well.
          holds(s.points.every((p) => p.length === 2 && p.every(Number.isFinite)), 'a point that is not two numbers');
        }
        break;
      case 'inked':
        holds(typeof parsed.base64 === 'string' && parsed.base64.length > 0, 'a written document that is no text');
        break;
      case 'inkFailed':
        holds(typeof parsed.message === 'string', 'a refusal to write without its text');
        break;
      case 'error':
        holds(typeof parsed.message === 'string', 'an error without its text');
        holds(parsed.password === undefined || typeof parsed.password === 'boolean', 'a password flag that is not true or false');
        break;
      default:
        break;
    }
  });
});
