// Parliament chart: one dot per seat in a hemicycle, parties in wedges from left to right.
import type { EngineDef, RenderContext } from '../../runtime/types';
import { fittingRows, hemicycle, parliamentParties, rowCount, seatParties } from './parliament-layout';
import { vars } from './shared/widget-style';

/**
 * Draws the chart as one SVG string per render call. The layout functions give seats on a unit
 * half circle in seat order, and the code here pairs each seat with its party and scales it into a
 * 1000 by 540 view box. Dots and key entries carry the same party position in data-p, which the
 * hover handlers use to dim the dots of the other parties.
 */
const UNIT = 470;
const CX = 500;
const CY = 500;
const one = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc } = window.DK.util;
  const parties = parliamentParties(ctx.data, ctx.color);
  const total = parties.reduce((sum, p) => sum + p.seats, 0);
  // Parties below one seat are already dropped, so a zero total means an empty list. Returning
  // here keeps the layout and the hover handlers from running without seats.
  if (total === 0) {
    el.innerHTML = '<div class="dk-err">Add seat numbers.</div>';
    return;
  }
  // More than half of the seats: 100 seats need 51, and 101 also need 51.
  const majority = Math.floor(total / 2) + 1;
  const wanted = rowCount(ctx.s.rowsN, total);
  const nr = fittingRows(total, wanted);
  // Only a typed row count can cause this warning; an automatic count is reduced silently.
  if (nr < wanted && String(ctx.s.rowsN ?? '').trim()) ctx.warn.push(`${total} seats fill only ${nr} rows; the chart draws ${nr} rows instead of ${wanted}.`);
  const layout = hemicycle(total, nr);
  const owner = seatParties(parties);
  // Five rows give 0.42 * 0.62 / 4 = 0.0651, so a radius of 30.6. Rows then lie 72.9 apart, which
  // leaves a gap between dots 61.2 wide.
  const r = one(UNIT * layout.dot);
  const dots = layout.seats
    .map((seat, k) => {
      // Both lists hold exactly total entries, because the outermost row absorbs the rounding
      // difference, so k fits both.
      const p = parties[owner[k]];
      // SVG y grows downwards, so the seat height is subtracted: the top of the outer row lands at
      // 500 - 470 = 30.
      return `<circle cx="${one(CX + UNIT * seat.x)}" cy="${one(CY - UNIT * seat.y)}" r="${r}" fill="${esc(p.color)}" data-p="${owner[k]}"/>`;
    })
    .join('');
  const marker = ctx.s.majorityLine
    ? `<line x1="500" y1="${one(CY - UNIT * 0.38 + 10)}" x2="500" y2="12" stroke="var(--fg)" stroke-width="2" stroke-dasharray="6 5"/>`
    : '';
  const key = parties
    .map((p, i) => `<span data-p="${i}"><span class="sw" style="background:${esc(p.color)}"></span>${esc(p.name)} <b>${p.seats}</b></span>`)
    .join('');
  el.innerHTML =
    `<div class="dk-parl" style="${vars(ctx)}">` +
    `<svg viewBox="0 0 1000 540" preserveAspectRatio="xMidYMid meet" role="img">${dots}${marker}` +
    `<text x="500" y="470" text-anchor="middle" font-size="64" font-weight="800" fill="var(--fg)">${total}</text>` +
    `<text x="500" y="510" text-anchor="middle" font-size="22" fill="var(--sub)">seats · ${majority} for majority</text></svg>` +
    `<div class="dk-parl-key">${key}</div></div>`;

  const circles = [...el.querySelectorAll<SVGCircleElement>('circle[data-p]')];
  let shown = -1;
  const focus = (party: number) => {
    // The pointer crosses many elements of one party, and this skips restyling every circle each
    // time.
    if (party === shown) return;
    shown = party;
    for (const c of circles) c.style.opacity = party < 0 || c.dataset.p === String(party) ? '' : '0.2';
  };
  el.addEventListener('pointerover', (e) => {
    // The closest ancestor counts, so the swatch and the seat number inside a key entry also
    // select its party. Anything else gives -1, which clears the dimming.
    const hit = (e.target as Element | null)?.closest?.('[data-p]') as HTMLElement | SVGElement | null;
    focus(hit ? Number(hit.dataset.p) : -1);
  });
  el.addEventListener('pointerleave', () => focus(-1));
}

export const parliamentEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Party, Seats, Color (optional hex code).' }],
  settings: [
    { key: 'rowsN', label: 'Rows of seats (blank = auto)', type: 'text', def: '', group: 'Chart' },
    { key: 'majorityLine', label: 'Show majority marker', type: 'toggle', def: true, group: 'Chart' },
  ],
  render,
};
