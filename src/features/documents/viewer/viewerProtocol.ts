import { z } from 'zod';

import type { PageCall } from '@/platform/webView';

import { strokeSchema } from '../domain/strokes';

// What the app and the viewer page say to each other.

export const VIEWER_TOOLS = ['hand', 'pen', 'highlighter'] as const;
export type ViewerTool = (typeof VIEWER_TOOLS)[number];

export interface InkColor {
  key: 'red' | 'blue' | 'black';
  hex: string;
}

/** The first is the default colour. */
export const INK_COLORS: readonly InkColor[] = [
  { key: 'red', hex: '#DC2626' },
  { key: 'blue', hex: '#2563EB' },
  { key: 'black', hex: '#0F172A' },
];

export type ViewerFunction = 'setTool' | 'setColor' | 'load' | 'undo' | 'clear' | 'exportStrokes' | 'writeInk';

/**
 * The script text of one call into the page. The argument is always written by JSON.stringify, so
 * no text from a document or the back office can become script; the guard makes a call harmless
 * while the page has no viewer yet.
 */
export function viewerCall(name: ViewerFunction, arg?: string): string {
  return `window.viewer && window.viewer.${name}(${arg === undefined ? '' : JSON.stringify(arg)});true;`;
}

export function pageCall(name: ViewerFunction, arg?: string): PageCall {
  return arg === undefined ? { name, script: viewerCall(name) } : { name, arg, script: viewerCall(name, arg) };
}

export const viewerMessageSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('ready') }),
  // Sent once the document opens, before its pages are drawn: whether ink may be written into it.
  z.object({ type: z.literal('opened'), inkable: z.boolean() }),
  z.object({ type: z.literal('loaded'), pages: z.int().min(0) }),
  z.object({ type: z.literal('changed'), strokes: z.int().min(0) }),
  z.object({ type: z.literal('strokes'), strokes: z.array(strokeSchema) }),
  // The answer to writeInk: the document with the strokes written in, or why it takes none.
  z.object({ type: z.literal('inked'), base64: z.string().min(1) }),
  z.object({ type: z.literal('inkFailed'), message: z.string() }),
  z.object({ type: z.literal('error'), message: z.string(), password: z.boolean().optional() }),
]);
export type ViewerMessage = z.output<typeof viewerMessageSchema>;

/** A message text from the page, or null for anything that is not one. */
export function parseViewerMessage(text: string): ViewerMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = viewerMessageSchema.safeParse(json);
  return parsed.success ? parsed.data : null;
}
