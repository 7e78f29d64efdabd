// In the browser the dialog is the page's own date input, shown over the screen until a date is
// chosen or the input loses focus.
import { dayOf as asDay } from './birthday';
import type { DatePicker } from './datePicker.device.types';

export const datePicker = {
  pickDate: ({ value, maximumDate }) =>
    new Promise<Date | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.value = asDay(value);
      input.max = asDay(maximumDate);
      input.setAttribute('aria-label', 'Date');
      Object.assign(input.style, {
        position: 'fixed',
        left: '50%',
        top: '40%',
        transform: 'translateX(-50%)',
        zIndex: '1000',
        fontSize: '18px',
        padding: '8px',
      });
      let settled = false;
      const finish = (date: Date | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(date);
      };
      input.addEventListener('change', () => {
        const [y, m, d] = input.value.split('-').map(Number);
        if (!y || !m || !d) return;
        const picked = new Date(y, m - 1, d);
        finish(picked > maximumDate ? null : picked);
      });
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') finish(null);
      });
      input.addEventListener('blur', () => setTimeout(() => finish(null), 200));
      document.body.appendChild(input);
      input.focus();
      try {
        input.showPicker?.();
      } catch {
        // The input itself stays usable.
      }
    }),
} satisfies DatePicker;
