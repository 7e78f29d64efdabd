// In the browser the gate is a layer appended to the page's body: every other child of the body
// (the app's own root among them) is made inert and hidden from assistive technology until the
// gate goes.
import type { BehindGate } from './behindGate.device.types';

type Hidden = { element: HTMLElement; ariaHidden: string | null; inert: boolean };

function layerOf(gate: Element): Element | null {
  let layer: Element | null = gate;
  while (layer && layer.parentElement && layer.parentElement !== document.body)
    layer = layer.parentElement;
  return layer && layer.parentElement === document.body ? layer : null;
}

function hideAllBut(layer: Element): Hidden[] {
  const hidden: Hidden[] = [];
  for (const element of Array.from(document.body.children)) {
    if (
      element === layer ||
      !(element instanceof HTMLElement) ||
      element.tagName === 'SCRIPT' ||
      element.tagName === 'STYLE'
    )
      continue;
    hidden.push({ element, ariaHidden: element.getAttribute('aria-hidden'), inert: element.inert });
    element.setAttribute('aria-hidden', 'true');
    element.inert = true;
  }
  return hidden;
}

export const behindGate = {
  hideBehind(gateTestId: string) {
    const selector = `[data-testid="${CSS.escape(gateTestId)}"]`;
    let hidden: Hidden[] = [];
    let watcher: MutationObserver | null = null;
    const tryHide = () => {
      const gate = document.querySelector(selector);
      const layer = gate && layerOf(gate);
      if (!layer) return false;
      hidden = hideAllBut(layer);
      return true;
    };
    // The layer may be drawn a moment after the gate's owner.
    if (!tryHide()) {
      watcher = new MutationObserver(() => {
        if (tryHide()) watcher?.disconnect();
      });
      watcher.observe(document.body, { childList: true, subtree: true });
    }
    return () => {
      watcher?.disconnect();
      for (const { element, ariaHidden, inert } of hidden) {
        if (ariaHidden === null) element.removeAttribute('aria-hidden');
        else element.setAttribute('aria-hidden', ariaHidden);
        element.inert = inert;
      }
    };
  },
} satisfies BehindGate;
