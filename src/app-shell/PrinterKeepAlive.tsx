import { useEffect, useState } from 'react';

import { useKeepPrinterConnected } from '@/features/label-printer';

/** Runs `run` once the frame after this moment has been painted; gives a cancel. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame's callbacks run before its paint, a timer set in one after it.
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function KeepConnected() {
  useKeepPrinterConnected();
  return null;
}

/**
 * Keeps the remembered label printer connected from sign-in to sign-out. It starts once the first
 * signed-in screen has been painted: reading the remembered printer and opening its reconnector
 * cost the first signed-in frame a few milliseconds that its screen does not need.
 */
export function PrinterKeepAlive() {
  const [started, setStarted] = useState(false);
  useEffect(() => afterPaint(() => setStarted(true)), []);
  return started ? <KeepConnected /> : null;
}
