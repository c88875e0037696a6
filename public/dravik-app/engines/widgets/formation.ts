// Sports formation: a football or basketball field with numbered players and movement arrows.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { FIELD, fieldMarkup, fieldPoint, formationPlayers } from './formation-model';
import { vars } from './shared/widget-style';

/**
 * Draws the whole formation as one string of SVG markup, with no listeners and nothing to clean
 * up. Rows become players and teams in the model, fieldPoint turns their positions into view-box
 * units, and this helper writes those with one decimal. The team index picks the colour of both
 * the player's disc and its entry in the key, which keeps the two in step.
 */
const one = (n: number) => (Math.round(n * 10) / 10).toFixed(1);
/**
 * The marker scales with the line: at stroke width 3 it is 30 units wide. With refX at 6 the tip
 * reaches 12 units past the target point. The arrows refer to it by the id dkar.
 */
const ARROW_HEAD =
  '<defs><marker id="dkar" viewBox="0 0 10 10" refX="6" refY="5" markerWidth="10" markerHeight="10" markerUnits="strokeWidth" orient="auto">' +
  '<path d="M0,0L10,5L0,10z" fill="#fff"/></marker></defs>';

function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc, textOn } = window.DK.util;
  const { players, teams } = formationPlayers(ctx.data.body);
  // Arrows run from centre to centre, so their start is hidden under the player's own disc.
  const arrows = players
    .filter((p) => p.move)
    .map((p) => {
      const [x1, y1] = fieldPoint(p.x, p.y);
      const [x2, y2] = fieldPoint(...p.move!);
      return `<line x1="${one(x1)}" y1="${one(y1)}" x2="${one(x2)}" y2="${one(y2)}" stroke="#fff" stroke-width="3" stroke-dasharray="8 6" marker-end="url(#dkar)"/>`;
    })
    .join('');
  // The name sits 44 units below the centre, 22 beyond the edge of the disc. A player at 72, 50
  // has the disc at 711.2, 320.0 and the name at y = 364.0.
  const dots = players
    .map((p) => {
      const [x, y] = fieldPoint(p.x, p.y);
      const fill = ctx.color(p.team);
      return (
        `<g class="dk-form-p"><circle cx="${one(x)}" cy="${one(y)}" r="22" fill="${esc(fill)}" stroke="#fff" stroke-width="3"/>` +
        `<text x="${one(x)}" y="${one(y)}" text-anchor="middle" dominant-baseline="central" font-size="17" font-weight="800" fill="${esc(textOn(fill))}">${esc(p.number)}</text>` +
        `<text x="${one(x)}" y="${one(y + 44)}" text-anchor="middle" dominant-baseline="central" font-size="15" font-weight="700" fill="#fff" stroke="#0007" stroke-width="3" paint-order="stroke">${esc(p.name)}</text></g>`
      );
    })
    .join('');
  // A key for a single team would tell nothing, so it needs at least two.
  const key =
    teams.length >= 2
      ? `<div class="dk-parl-key">${teams.map((t, i) => `<span><span class="sw" style="background:${esc(ctx.color(i))}"></span>${esc(t)}</span>`).join('')}</div>`
      : '';
  // SVG paints in document order: the field first, then arrows, then players on top. The key is
  // HTML and stands outside the drawing.
  el.innerHTML =
    `<div class="dk-form" style="${vars(ctx)}">` +
    `<svg viewBox="0 0 ${FIELD.width} ${FIELD.height}" preserveAspectRatio="xMidYMid meet" role="img">${ARROW_HEAD}${fieldMarkup(ctx.s.sport)}${arrows}${dots}</svg>` +
    `${key}</div>`;
}

/**
 * Columns are read by position and not by header, so their order must follow the hint. The option
 * 'Basketball' must stay spelled as fieldMarkup compares it.
 */
export const formationEngine: EngineDef = {
  kind: 'html',
  sheets: [
    {
      name: 'Data',
      hint: 'Player, Number, X (0 = own goal, 100 = opponent goal), Y (0 = left touchline, 100 = right), Team (optional), Move to X and Y (optional arrows).',
    },
  ],
  settings: [{ key: 'sport', label: 'Field', type: 'select', def: 'Football (soccer)', options: ['Football (soccer)', 'Basketball'], group: 'Chart' }],
  render,
};

/**
 * All players share one team, so the sample shows no key. The right back's arrow runs from 231.2,
 * 530.0 to 452.0, 560.0.
 */
export const formationTemplates: TemplateRecord[] = [
  {
    id: 'formation',
    name: 'Sports formation',
    cat: 'Storytelling formats',
    desc: 'Player locations and movement',
    engine: 'formation',
    data: {
      Data: [
        'Player,Number,X,Y,Team,Move to X,Move to Y',
        'Keeper,1,5,50,Home,,',
        'Right back,2,22,85,Home,45,90',
        'Centre back,4,18,62,Home,,',
        'Centre back,5,18,38,Home,,',
        'Left back,3,22,15,Home,,',
        'Midfielder,6,40,50,Home,,',
        'Midfielder,8,45,72,Home,,',
        'Midfielder,10,45,28,Home,62,35',
        'Right wing,7,68,82,Home,,',
        'Striker,9,72,50,Home,85,45',
        'Left wing,11,68,18,Home,,',
      ].join('\n'),
    },
    preset: {},
  },
];
