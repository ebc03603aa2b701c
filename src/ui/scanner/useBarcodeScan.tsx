import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { BarcodeScanner, type ScanOptions } from './BarcodeScanner';

export interface BarcodeScan {
  /** Opens the scanner; resolves with the value read or typed, or null when closed without one. */
  scan: (options?: ScanOptions) => Promise<string | null>;
  /** The scanner itself, to place in the calling screen's tree. */
  scanner: ReactElement;
}

type Resolve = (value: string | null) => void;

/**
 * The scanner as a promise. Every promise settles exactly once: with a value, or with null when
 * the scanner closes, when a new scan starts, or when the holding screen goes away.
 */
export function useBarcodeScan(): BarcodeScan {
  const [opening, setOpening] = useState<{ id: number; options: ScanOptions } | null>(null);
  const pending = useRef<Resolve | null>(null);
  const nextId = useRef(0);

  const settle = useCallback((value: string | null) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(value);
  }, []);

  useEffect(() => () => settle(null), [settle]);

  const scan = useCallback(
    (options?: ScanOptions) => {
      settle(null);
      nextId.current += 1;
      const id = nextId.current;
      return new Promise<string | null>((resolve) => {
        pending.current = resolve;
        setOpening({ id, options: options ?? {} });
      });
    },
    [settle],
  );

  const close = useCallback(() => {
    setOpening(null);
    settle(null);
  }, [settle]);

  const scanned = useCallback(
    (value: string) => {
      setOpening(null);
      settle(value);
    },
    [settle],
  );

  const scanner = (
    <BarcodeScanner
      // A new scan is a new opening, even while the scanner is still shown.
      key={opening?.id ?? 0}
      visible={opening !== null}
      onClose={close}
      onScanned={scanned}
      {...opening?.options}
    />
  );

  return { scan, scanner };
}
