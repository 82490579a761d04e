// What back closes before it leaves a page: the layers open over it — a sheet, a dialog, a view
// switched over the screen (the explore list over the map). Each page keeps its own stack of
// them, newest on top; back (the browser's, or the phone's back button) closes the newest layer
// of the page the user sees, and only when it has none does it pop the page.
//
// Use: a view that opens such a layer calls `useBackLayer(open, close)` while it is drawn:
//
//   const [sheetOpen, setSheetOpen] = useState(false);
//   useBackLayer(sheetOpen, () => setSheetOpen(false));
//
// `close` must leave the layer closed (it is the same action as the layer's own close button).
// Views mounted only while open pass `true`. Outside a page (a test rendering a view alone) the
// hook does nothing.
import { createContext, useContext, useEffect, useRef } from 'react';

export interface BackLayers {
  /** Registers an open layer of the page `pageKey`; gives back its removal. */
  add(pageKey: string, close: () => void): () => void;
  /** Closes the newest open layer of `pageKey`; false when the page has none. */
  closeTop(pageKey: string): boolean;
}

export function createBackLayers(): BackLayers {
  const open: { pageKey: string; close: () => void }[] = [];
  return {
    add(pageKey, close) {
      const layer = { pageKey, close };
      open.push(layer);
      return () => {
        const at = open.indexOf(layer);
        if (at >= 0) open.splice(at, 1);
      };
    },
    closeTop(pageKey) {
      const at = open.findLastIndex((l) => l.pageKey === pageKey);
      if (at < 0) return false;
      const [layer] = open.splice(at, 1);
      layer!.close();
      return true;
    },
  };
}

/** Registers a layer of the page it is drawn in; provided by each page frame. */
export const BackLayerContext = createContext<((close: () => void) => () => void) | null>(null);

/** While `open`, back closes this layer (with `close`) before anything else of its page. */
export function useBackLayer(open: boolean, close: () => void): void {
  const add = useContext(BackLayerContext);
  // The latest `close`, without registering anew (which would reorder the layers) on each draw.
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !add) return;
    return add(() => latest.current());
  }, [open, add]);
}
