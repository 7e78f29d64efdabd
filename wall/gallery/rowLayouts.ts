/** Where the wall's rows lie in the browser, read from the layout the browser reports. */

export type RowLayout = { x: number; y: number; width: number; height: number };
export type RowListener = (layout: RowLayout) => void;

/** Where a row lies in the list's content, as the list's own measuring would put it. */
export function rowLayoutOf(node: HTMLElement): RowLayout {
  const parent = node.parentElement;
  let x = node.offsetLeft;
  let y = node.offsetTop;
  if (parent && node.offsetParent === parent) {
    x += parent.clientLeft - parent.scrollLeft;
    y += parent.clientTop - parent.scrollTop;
  } else if (parent) {
    x -= parent.offsetLeft;
    y -= parent.offsetTop;
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

const same = (a: RowLayout | undefined, b: RowLayout) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * One observer for every row and for the content that holds them. Its deliveries come right
 * after the browser's layout, so reading offsets then costs no layout of its own. A row that only
 * moved (the space the list keeps above it changed) is not resized, so on every delivery each row
 * is read again, and every row whose place or size changed is reported once the task is over, as
 * the list's own measuring does.
 */
export function rowLayouts(Observer: typeof ResizeObserver) {
  const listeners = new Map<HTMLElement, RowListener>();
  const reported = new WeakMap<HTMLElement, RowLayout>();
  // How many watched rows each content box holds: it is heard of while it holds one.
  const holding = new Map<HTMLElement, number>();
  let observer: ResizeObserver | null = null;

  const delivered = () => {
    const changed: [HTMLElement, RowLayout][] = [];
    for (const node of listeners.keys()) {
      if (!node.isConnected) continue;
      const layout = rowLayoutOf(node);
      if (same(reported.get(node), layout)) continue;
      reported.set(node, layout);
      changed.push([node, layout]);
    }
    if (changed.length === 0) return;
    setTimeout(() => {
      for (const [node, layout] of changed) listeners.get(node)?.(layout);
    }, 0);
  };

  return {
    /** Hears of the row's layout from now on; returns the end of it. */
    watch(node: HTMLElement, listener: RowListener) {
      observer ??= new Observer(delivered);
      listeners.set(node, listener);
      observer.observe(node);
      // The content grows and shrinks with the space the list keeps for rows not drawn.
      const content = node.parentElement;
      if (content) {
        holding.set(content, (holding.get(content) ?? 0) + 1);
        observer.observe(content);
      }
      return () => {
        observer?.unobserve(node);
        listeners.delete(node);
        if (!content) return;
        const left = (holding.get(content) ?? 1) - 1;
        if (left > 0) return void holding.set(content, left);
        // A list gone from the page is not kept alive by the observer.
        holding.delete(content);
        observer?.unobserve(content);
      };
    },
  };
}
