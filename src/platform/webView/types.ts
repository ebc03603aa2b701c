import type { Ref } from 'react';

/** One call into the page: the function of the page's `viewer` object and its argument. */
export interface PageCall {
  name: string;
  /** Absent for a call without argument. */
  arg?: string;
  /** The same call as script text, for web views that take injected script. */
  script: string;
}

export interface PageViewHandle {
  /** Hands one call to the page; lost without a word while the page is not there. */
  call(call: PageCall): void;
}

/**
 * A web view that shows one inline page of the app's own. It follows no link, loads nothing after
 * the page itself, and passes on only messages the page posts.
 */
export interface PageViewProps {
  ref?: Ref<PageViewHandle>;
  html: string;
  label: string;
  /** Each text message the page posts. */
  onMessage(text: string): void;
}
