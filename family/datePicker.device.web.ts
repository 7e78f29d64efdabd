// In the browser the dialog is the page's own date input, laid over the field it belongs to.
// It is typed segment by segment (day, month and year each raise a change of their own, so a
// change alone never closes it) and closes with the date it holds on Enter or when it loses
// focus; Escape closes it without a date.
import { colors } from '@/look/colors';

import { dayOf as asDay } from './birthday';
import type { DatePicker } from './datePicker.device.types';

const isElement = (anchor: unknown): anchor is HTMLElement =>
  typeof HTMLElement !== 'undefined' && anchor instanceof HTMLElement;

/** The typed date, or null while it is incomplete or later than `maximumDate`. */
function dateOf(text: string, maximumDate: Date): Date | null {
  const [y, m, d] = text.split('-').map(Number);
  if (!y || !m || !d) return null;
  const picked = new Date(y, m - 1, d);
  if (picked.getFullYear() !== y || picked.getMonth() !== m - 1 || picked.getDate() !== d)
    return null;
  return picked > maximumDate ? null : picked;
}

export const datePicker = {
  pickDate: ({ value, maximumDate, anchor, label }) =>
    new Promise<Date | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.value = asDay(value);
      input.max = asDay(maximumDate);
      input.setAttribute('aria-label', label ?? 'Date');
      const inField = isElement(anchor);
      const host = inField ? anchor : document.body;
      const look = inField ? getComputedStyle(host.querySelector('[dir]') ?? host) : null;
      Object.assign(
        input.style,
        inField
          ? {
              position: 'absolute',
              inset: '0',
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              margin: '0',
              padding: look?.padding ?? '0',
              border: 'none',
              borderBottom: '1px solid currentColor',
              background: colors.paper,
              color: look?.color ?? 'inherit',
              font: look?.font ?? 'inherit',
              zIndex: '1',
            }
          : {
              position: 'fixed',
              left: '50%',
              top: '40%',
              transform: 'translateX(-50%)',
              zIndex: '1000',
              fontSize: '18px',
              padding: '8px',
            },
      );
      let settled = false;
      const finish = (date: Date | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(date);
      };
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') finish(null);
        if (event.key === 'Enter') {
          event.preventDefault();
          finish(dateOf(input.value, maximumDate));
        }
      });
      input.addEventListener('blur', () => finish(dateOf(input.value, maximumDate)));
      // Presses and keys inside the input must not reach the field around it and open it again.
      for (const kind of [
        'click',
        'pointerdown',
        'pointerup',
        'mousedown',
        'mouseup',
        'touchstart',
        'touchend',
        'keydown',
        'keyup',
      ]) {
        input.addEventListener(kind, (event) => event.stopPropagation());
      }
      host.appendChild(input);
      input.focus();
    }),
} satisfies DatePicker;
