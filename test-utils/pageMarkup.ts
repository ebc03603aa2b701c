import { act, type ReactElement, type ReactNode } from 'react';

// What the browser build puts in the page, for tests of what a browser's reader is told: a state
// that reaches only `accessibilityState` never gets there. Such a test draws react-native as
// react-native-web, and the icons as the web's svg elements:
//
//   jest.mock('react-native', () => jest.requireActual('<…>/test-utils/pageMarkup').webReactNative());
//   jest.mock('react-native-svg', () => jest.requireActual('<…>/test-utils/pageMarkup').webSvg());
//
// then reads the attributes of the markup (`markupOf`, `elementsOf`, `statesOf`), or draws into a
// jsdom page to press things there (`pageRoot`).

/** react-native-web in place of react-native; the libraries that look for a native module find none. */
export function webReactNative(): Record<string, unknown> {
  return { ...jest.requireActual<Record<string, unknown>>('react-native-web'), TurboModuleRegistry: { get: () => null } };
}

/** react-native-svg's browser elements in place of its native ones. */
export function webSvg(): Record<string, unknown> {
  const web = jest.requireActual<Record<string, unknown>>('react-native-svg/lib/commonjs/elements.web');
  return { __esModule: true, ...web, default: web.Svg };
}

/** The navigation context alone, for screens' parts that read it outside a navigator. */
export function webNavigation(): Record<string, unknown> {
  return { NavigationContext: jest.requireActual<typeof import('react')>('react').createContext(undefined) };
}

// The app ships no DOM renderer types: the browser build draws through react-native-web.
const server = () => jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');

/** The page markup of an element. */
export function markupOf(element: ReactElement): string {
  return server().renderToStaticMarkup(element);
}

/** The attributes of every element of the markup, in order. */
export function elementsOf(markup: string): Record<string, string>[] {
  return [...markup.matchAll(/<\w+([^>]*)>/g)].map(([, rest]) =>
    Object.fromEntries([...rest.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  );
}

/** The attributes of the one element of the markup with the role (the test fails if there are more or none). */
export function oneWithRole(markup: string, role: string): Record<string, string> {
  const found = elementsOf(markup).filter((attrs) => attrs.role === role);
  expect(found).toHaveLength(1);
  return found[0];
}

export const STATE_ATTRIBUTES = ['aria-busy', 'aria-disabled', 'aria-checked', 'aria-selected', 'aria-pressed', 'aria-expanded'];

/** The state attributes an element has among `names`. */
export function statesOf(attrs: Record<string, string>, names: readonly string[] = STATE_ATTRIBUTES): Record<string, string> {
  return Object.fromEntries(names.filter((name) => name in attrs).map((name) => [name, attrs[name]]));
}

export interface PageRoot {
  host: HTMLElement;
  render(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

/** A React root in a jsdom page (`@jest-environment jsdom`), drawn and unmounted inside `act`. */
export function pageRoot(): PageRoot {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { createRoot } = jest.requireActual<{ createRoot(host: Element): { render(node: ReactNode): void; unmount(): void } }>('react-dom/client');
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  return {
    host,
    render: (node) => act(async () => root.render(node)),
    unmount: async () => {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}
