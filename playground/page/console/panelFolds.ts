import { useCallback, useState } from 'react';

/** Kept per browser tab, apart from the phone's localStorage, which "clear storage" empties. */
const KEY = 'vyn-playground:folded-panels';

function read(): Record<string, boolean> {
  try {
    const saved: unknown = JSON.parse(window.sessionStorage.getItem(KEY) ?? '{}');
    return typeof saved === 'object' && saved !== null ? (saved as Record<string, boolean>) : {};
  } catch {
    return {};
  }
}

/** Which panels are folded: each panel's own choice, else its default from the panel table. */
export function usePanelFolds(): {
  isFolded(id: string, byDefault: boolean): boolean;
  setFolded(id: string, folded: boolean): void;
} {
  const [folds, setFolds] = useState(read);
  const setFolded = useCallback((id: string, folded: boolean) => {
    setFolds((current) => {
      const next = { ...current, [id]: folded };
      try {
        window.sessionStorage.setItem(KEY, JSON.stringify(next));
      } catch {
        // A page without session storage folds for this visit only.
      }
      return next;
    });
  }, []);
  return { isFolded: (id, byDefault) => folds[id] ?? byDefault, setFolded };
}
