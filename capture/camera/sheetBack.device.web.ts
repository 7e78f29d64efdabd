// In the browser the back action walks the page's history, and the router would leave the screen
// under the sheet: while a sheet is open it stands on an entry of its own, a copy of the screen's,
// so that the back action only takes that entry away and closes the sheet. A sheet closed another
// way takes its entry away itself. The router never hears of either step back: this listener is
// added before the router's and stops the event, so the screen under the sheet stays as it was
// (the router would otherwise draw the screen afresh, dropping what it was doing).
import type { SheetBack } from './sheetBack.device.types';

const MARK = 'tavlenSheet';

let open: { mark: number; onBack: () => void } | null = null;
/** Steps back taken to drop a closed sheet's entry, whose events are this module's own. */
let ownSteps = 0;
let watching = false;

function onPop(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const sheet = open;
  if (!sheet) return;
  open = null;
  event.stopImmediatePropagation();
  sheet.onBack();
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('popstate', onPop);
}

export const sheetBack: SheetBack = {
  watch,
  hold: (onBack) => {
    watch();
    const mark = Math.random();
    window.history.pushState(
      { ...(window.history.state as object | null), [MARK]: mark },
      '',
      window.location.href,
    );
    const mine = { mark, onBack };
    open = mine;
    return () => {
      if (open !== mine) return;
      open = null;
      const state = window.history.state as Record<string, unknown> | null;
      if (state?.[MARK] !== mark) return;
      ownSteps += 1;
      window.history.back();
    };
  },
};
