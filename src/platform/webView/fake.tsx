import { useEffect, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import type { PageCall, PageViewProps } from './types';

export type { PageCall, PageViewHandle, PageViewProps } from './types';

/** The page as tests drive it: what was called into it, and a way to post as the page. */
export const pageViewFake = {
  calls: [] as PageCall[],
  mounted: 0,
  listener: null as ((text: string) => void) | null,
  /** Posts a text as the page shown. */
  post(text: string) {
    this.listener?.(text);
  },
  names() {
    return this.calls.map((c) => c.name);
  },
  reset() {
    this.calls = [];
    this.mounted = 0;
    this.listener = null;
  },
};

export function PageView({ ref, label, onMessage }: PageViewProps) {
  useImperativeHandle(ref, () => ({ call: (call) => pageViewFake.calls.push(call) }), []);
  useEffect(() => {
    pageViewFake.listener = onMessage;
  });
  return <Text accessibilityLabel={label}>page</Text>;
}
