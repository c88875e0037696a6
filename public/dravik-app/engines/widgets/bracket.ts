// Tournament bracket: one column of match boxes per round, winners highlighted.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { bracketRounds, type Match } from './bracket-model';
import { vars } from './shared/widget-style';

/**
 * Draws the bracket once as a single HTML string, with no listeners or later updates. Rows become
 * rounds in the model, then each round becomes a column and each match a box of two team lines.
 * Sheet text is escaped as it enters the markup. The winner is already settled by the model, so
 * the setting decides only whether it is marked.
 */
function matchMarkup(match: Match, highlight: boolean): string {
  const { esc } = window.DK.util;
  // A null winner makes both comparisons false, so a tied match shows two plain lines.
  const line = (team: string, score: string, won: boolean) =>
    `<div class="dk-br-team${highlight && won ? ' w' : ''}"><span>${esc(team)}</span><b>${esc(score)}</b></div>`;
  return `<div class="dk-br-match">${line(match.a, match.scoreA, match.winner === 'a')}${line(match.b, match.scoreB, match.winner === 'b')}</div>`;
}

function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc } = window.DK.util;
  const highlight = !!ctx.s.highlightWinners;
  el.innerHTML =
    `<div class="dk-br" style="${vars(ctx)}">` +
    bracketRounds(ctx.data.body)
      .map(
        (round) =>
          `<div class="dk-br-round"><div class="dk-br-name">${esc(round.name)}</div>` +
          `<div class="dk-br-matches">${round.matches.map((m) => matchMarkup(m, highlight)).join('')}</div></div>`,
      )
      .join('') +
    '</div>';
}

export const bracketEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Round, Team A, Score A, Team B, Score B. Rows within a round are listed top to bottom.' }],
  settings: [{ key: 'highlightWinners', label: 'Highlight winners', type: 'toggle', def: true, group: 'Chart' }],
  render,
};

/**
 * Later rounds are typed in, not worked out from earlier winners: Eagles tie 2 to 2 with Wolves,
 * neither is marked, and the semi-final row still lists Eagles.
 */
export const bracketTemplates: TemplateRecord[] = [
  {
    id: 'bracket',
    name: 'Tournament bracket',
    cat: 'Storytelling formats',
    desc: 'Competition progression',
    engine: 'bracket',
    data: {
      Data: [
        'Round,Team A,Score A,Team B,Score B',
        'Quarter-final,Lions,3,Badgers,1',
        'Quarter-final,Eagles,2,Wolves,2',
        'Quarter-final,Falcons,0,Bears,2',
        'Quarter-final,Otters,4,Foxes,3',
        'Semi-final,Lions,2,Eagles,1',
        'Semi-final,Bears,1,Otters,3',
        'Final,Lions,2,Otters,1',
      ].join('\n'),
    },
    preset: {},
  },
];
