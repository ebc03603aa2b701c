// In every engine: the printer's LZMA encoder (A) against the lzma1 package in mode 1 (B) on
// each raster page of the input.
import { compress } from 'lzma1';

import { lzmaCompressAlone } from '../../src/features/label-printer/core/lzma';
import type { BenchInput, CaseBuilder } from '../support/engineMain';

const cases: CaseBuilder = (input: BenchInput) => {
  const pages = input.pages as Record<string, Uint8Array>;
  return Object.keys(pages).map((name) => {
    const page = pages[name];
    return {
      name,
      a: () => lzmaCompressAlone(page),
      b: () => compress(page, 1),
      info: () => ({ bytes: page.length, ours: lzmaCompressAlone(page).length, lzma1: compress(page, 1).length }),
    };
  });
};

export default cases;
