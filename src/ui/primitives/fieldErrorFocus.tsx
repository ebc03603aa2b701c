import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * Where a failed submit puts the focus. Each field whose error appears claims the focus in the same
 * commit; the first claim in the tree wins, and only when no field of the form still shows an error
 * from before: a submit that fails takes the user to the first field in error, while an error that
 * joins others already shown never pulls the focus away from the field being typed in.
 */
export interface FieldErrorScope {
  /** The field shows an error; `focus`, when the error just appeared, moves the focus to its input. */
  errorShown(field: object, focus: (() => void) | null): void;
  /** The field's error went away, or the field left. */
  errorGone(field: object): void;
}

export function createFieldErrorScope(): FieldErrorScope {
  const shown = new Set<object>();
  let batch: { fields: Set<object>; claims: (() => void)[] } | null = null;
  return {
    errorShown(field, focus) {
      if (shown.has(field)) return;
      if (!batch) {
        const current = { fields: new Set<object>(), claims: [] as (() => void)[] };
        batch = current;
        // Effects of one commit run before any microtask: every field of the failed submit has
        // claimed by then, in the order they stand in the form.
        queueMicrotask(() => {
          batch = null;
          const older = [...shown].some((f) => !current.fields.has(f));
          if (!older) current.claims[0]?.();
        });
      }
      batch.fields.add(field);
      if (focus) batch.claims.push(focus);
      shown.add(field);
    },
    errorGone(field) {
      shown.delete(field);
    },
  };
}

// Fields outside any form frame share one scope.
const ErrorScopeContext = createContext<FieldErrorScope>(createFieldErrorScope());

export function useFieldErrorScope(): FieldErrorScope {
  return useContext(ErrorScopeContext);
}

/** One form's fields: a form frame (screen or sheet) gives its own, so another form's errors never count. */
export function FieldErrorArea({ children }: { children?: ReactNode }) {
  const [scope] = useState(createFieldErrorScope);
  return <ErrorScopeContext.Provider value={scope}>{children}</ErrorScopeContext.Provider>;
}
