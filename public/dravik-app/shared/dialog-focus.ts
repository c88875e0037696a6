// Keyboard focus of a modal dialog: it moves into the dialog when the dialog opens, Tab and
// Shift+Tab go round inside it, and once it closes the focus goes back to what opened it.
// Each layer's shell keeps its own; the dialog opened last (of any layer) holds the Tab key.

const HOLD = 'data-focus-hold';
const CANDIDATES =
  'a[href], area[href], button, input, select, textarea, iframe, summary, audio[controls], video[controls], [tabindex], [contenteditable]:not([contenteditable="false"])';
// The attributes that find a control again once its dialog or the page around it is drawn anew.
const KEY_ATTRIBUTE = /^(id|data-[\w-]+|aria-label)$/;

export interface DialogFocus {
  // Draws the shell's dialog, a first one or anew, and moves the focus into it: onto the control
  // that had it before the redraw when there is one, else onto `start` or the dialog itself.
  show(draw: () => { dialog: HTMLElement; start?: HTMLElement | null }): void;
  // Removes or hides the dialog, then gives the focus back to what opened it.
  hide(remove: () => void): void;
}

// A selector that finds the element again after a redraw, or null when it has nothing to go by.
function selectorOf(el: Element): string | null {
  const keys = Array.from(el.attributes).filter((a) => KEY_ATTRIBUTE.test(a.name) && a.value !== '');
  if (!keys.length) return null;
  const id = keys.find((a) => a.name === 'id');
  if (id) return '#' + CSS.escape(id.value);
  return el.localName + keys.map((a) => `[${a.name}="${CSS.escape(a.value)}"]`).join('');
}

const visible = (el: HTMLElement) => (el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0);

// The controls Tab stops at inside `root`, in order; of a group of radio buttons only the one chosen.
function tabStops(root: HTMLElement): HTMLElement[] {
  const stops = Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled, input[type="hidden"], [inert] *') && visible(el),
  );
  return stops.filter((el) => {
    if (!(el instanceof HTMLInputElement) || el.type !== 'radio' || !el.name) return true;
    const group = stops.filter((o): o is HTMLInputElement => o instanceof HTMLInputElement && o.type === 'radio' && o.name === el.name);
    return el === (group.find((o) => o.checked) ?? group[0]);
  });
}

// The dialog opened last among those shown on the page.
function topDialog(): HTMLElement | null {
  let top: HTMLElement | null = null;
  document.querySelectorAll<HTMLElement>(`[${HOLD}]`).forEach((el) => {
    if (visible(el) && (!top || Number(el.getAttribute(HOLD)) > Number(top.getAttribute(HOLD)))) top = el;
  });
  return top;
}

function cycle(e: KeyboardEvent, dialog: HTMLElement): void {
  e.preventDefault();
  const stops = tabStops(dialog);
  if (!stops.length) return dialog.focus();
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (e.shiftKey ? stops.length - 1 : 0) : (at + (e.shiftKey ? -1 : 1) + stops.length) % stops.length;
  stops[next].focus();
}

const focusable = (el: HTMLElement) => {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  return el;
};

export function dialogFocus(): DialogFocus {
  let shown: HTMLElement | null = null;
  let opener: HTMLElement | null = null;
  let openerSelector: string | null = null;

  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || !shown?.isConnected) return;
    if (topDialog() === shown) cycle(e, shown);
  });

  return {
    show(draw) {
      const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const open = !!shown?.isConnected && visible(shown);
      const kept = open && active && shown!.contains(active) ? selectorOf(active) : null;
      if (!open) {
        opener = active && active !== document.body ? active : null;
        openerSelector = opener && selectorOf(opener);
      }
      const { dialog, start } = draw();
      shown = dialog;
      dialog.setAttribute(HOLD, String(performance.now()));
      const again = kept ? dialog.querySelector<HTMLElement>(kept) : null;
      (again && tabStops(dialog).includes(again) ? again : focusable(start ?? dialog)).focus({ preventScroll: !!again });
    },
    hide(remove) {
      const wasShown = shown;
      shown = null;
      wasShown?.removeAttribute(HOLD);
      remove();
      if (!wasShown) return;
      const back = opener?.isConnected ? opener : openerSelector ? document.querySelector<HTMLElement>(openerSelector) : null;
      opener = null;
      openerSelector = null;
      // Unless something outside the dialog took the focus in the meantime.
      const giveBack = () => {
        const active = document.activeElement;
        if (back?.isConnected && (!active || active === document.body || wasShown.contains(active))) back.focus();
      };
      // Nothing outside a full-screen dialog takes the focus until full screen has ended.
      const full = document.fullscreenElement;
      if (full && wasShown.contains(full)) document.addEventListener('fullscreenchange', giveBack, { once: true });
      else giveBack();
    },
  };
}
