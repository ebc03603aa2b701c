import { Platform } from 'react-native';

interface KeyEventLike {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

interface FocusableElement {
  focus(): void;
  click(): void;
  getAttribute(name: string): string | null;
}

interface GroupElement {
  querySelectorAll(selector: string): ArrayLike<FocusableElement>;
  ownerDocument: { activeElement: unknown; defaultView: { getComputedStyle(el: unknown): { direction: string } } | null };
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * The browser's press handling answers Enter on every pressable but Space only on buttons, so a
 * switch, radio or checkbox would ignore the key people expect to toggle it. Spread on such a
 * pressable; on the phone nothing is added.
 */
export function spaceKeyProps(onPress: (() => void) | undefined, disabled = false): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (disabled || !isSpace(event.key) || event.target !== event.currentTarget) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onPress();
    },
  };
}

const NEXT: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Arrow keys move the choice of a radio group to the next or previous radio, as browsers do for
 * their own radio buttons; left and right follow the reading direction. Spread on the group.
 */
export function radioGroupKeyProps(): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (!Object.hasOwn(NEXT, event.key)) return;
      const group = event.currentTarget as GroupElement;
      const radios = Array.from(group.querySelectorAll('[role="radio"]')).filter((r) => r.getAttribute('aria-disabled') !== 'true');
      const at = radios.findIndex((r) => r === group.ownerDocument.activeElement);
      if (at < 0) return;
      let step = NEXT[event.key];
      const horizontal = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
      if (horizontal && group.ownerDocument.defaultView?.getComputedStyle(group).direction === 'rtl') step = step === 1 ? -1 : 1;
      event.preventDefault();
      const next = radios[(at + step + radios.length) % radios.length];
      next.focus();
      next.click();
    },
  };
}
