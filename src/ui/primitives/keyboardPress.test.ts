import { Platform } from 'react-native';

import { radioGroupKeyProps } from './keyboardPress';

// A group of three radios as the browser gives them to the key handler.
function group(dir: 'ltr' | 'rtl' = 'ltr') {
  const doc = { activeElement: null as unknown, defaultView: { getComputedStyle: () => ({ direction: dir }) } };
  const clicked: number[] = [];
  const radios = [0, 1, 2].map((i) => ({
    focus: () => {
      doc.activeElement = radios[i];
    },
    click: () => clicked.push(i),
    getAttribute: () => null,
  }));
  const element = { querySelectorAll: () => radios, ownerDocument: doc };
  const press = (props: object, key: string) => {
    const onKeyDown = (props as { onKeyDown: (e: object) => void }).onKeyDown;
    onKeyDown({ key, target: doc.activeElement, currentTarget: element, preventDefault: () => undefined });
  };
  return { radios, doc, clicked, press };
}

describe('arrow keys in a radio group', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // choose, direction, key, focused after, clicked
    [true, 'ltr', 'ArrowDown', 2, [2]],
    [true, 'ltr', 'ArrowUp', 0, [0]],
    [true, 'rtl', 'ArrowRight', 0, [0]],
    [true, 'ltr', 'Tab', 1, []],
    // a picker's sheet closes on a choice: the arrows only move the focus there
    [false, 'ltr', 'ArrowDown', 2, []],
    [false, 'ltr', 'ArrowLeft', 0, []],
  ] as const)('choose %s, %s, %s', (choose, dir, key, focused, clicked) => {
    const g = group(dir);
    g.radios[1].focus();
    g.press(radioGroupKeyProps(choose), key);
    expect(g.doc.activeElement).toBe(g.radios[focused]);
    expect(g.clicked).toEqual(clicked);
  });

  it('adds nothing on the phone', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(radioGroupKeyProps()).toEqual({});
  });
});
