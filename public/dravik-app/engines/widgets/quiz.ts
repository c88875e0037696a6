// Multiple-choice quiz: marks each answer, explains it and keeps a score.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { focusedKey, restoreFocus } from './shared/focus';
import { vars } from './shared/widget-style';
import { quizQuestions, score, type Question } from './quiz-model';

/**
 * Draws the quiz from two pieces of state that live as long as one render call: the map of answers
 * and the current question position. A single click listener on the root reads the button's data
 * attributes to tell an answer, a move and a restart apart, changes the state and redraws the
 * whole markup. Options get their right, wrong or dim class only once their question has an
 * answer, and that answer stays fixed until a restart.
 */
function optionClass(q: Question, option: number, chosen: number | undefined): string {
  if (chosen === undefined) return '';
  if (option === q.correct) return ' right';
  return option === chosen ? ' wrong' : ' dim';
}

/**
 * An open question has chosen undefined; the test is not for a falsy value because 0 is the first
 * option. The data-key, such as o0-2 for the third option of the first question, stays the same
 * across redraws so that focus can be found again.
 */
function questionMarkup(q: Question, pos: number, total: number, chosen: number | undefined): string {
  const { esc } = window.DK.util;
  const answered = chosen !== undefined;
  const buttons = q.options
    .map(
      (option, o) =>
        `<button type="button" class="dk-quiz-opt${optionClass(q, o, chosen)}" data-q="${pos}" data-o="${o}" data-key="o${pos}-${o}"${answered ? ' disabled' : ''}>${esc(option)}</button>`,
    )
    .join('');
  const explained = answered
    ? `<div class="dk-quiz-exp"><b>${chosen === q.correct ? 'Correct.' : 'Not quite.'}</b> ${esc(q.explanation)}</div>`
    : '';
  return (
    `<div class="dk-quiz-q"><div class="dk-quiz-head">Question ${pos + 1} of ${total}</div>` +
    `<div class="dk-quiz-text">${esc(q.text)}</div><div class="dk-quiz-opts">${buttons}</div>${explained}</div>`
  );
}

function render(el: HTMLElement, ctx: RenderContext): void {
  const questions = quizQuestions(ctx.data.body);
  const oneAtATime = !!ctx.s.oneAtATime;
  // Without questions this is 0, so current stays at 0 and both navigation buttons are disabled.
  const last = Math.max(0, questions.length - 1);
  let current = 0;
  const answers = new Map<number, number>();

  const draw = () => {
    // The empty list matters when there are no questions: position 0 would otherwise pass
    // undefined to questionMarkup.
    const shown = oneAtATime ? (questions.length ? [current] : []) : questions.map((_, q) => q);
    // The score covers all questions, including those not on display in one-at-a-time mode.
    const { answered, right, complete } = score(questions, answers);
    const nav = oneAtATime
      ? `<button type="button" data-nav="-1" data-key="back"${current <= 0 ? ' disabled' : ''}>‹ Back</button>` +
        `<button type="button" data-nav="1" data-key="next"${current >= last ? ' disabled' : ''}>Next ›</button>`
      : '';
    // This discards every old button, which is why the click listener sits on el and not on the
    // buttons.
    el.innerHTML =
      `<div class="dk-quiz" style="${vars(ctx)}">` +
      shown.map((q) => questionMarkup(questions[q], q, questions.length, answers.get(q))).join('') +
      `<div class="dk-quiz-foot">${nav}` +
      (answered > 0 ? `<span class="dk-quiz-score">Score: ${right} of ${answered}</span>` : '') +
      (complete ? '<button type="button" data-restart="1" data-key="restart">Try again</button>' : '') +
      '</div></div>';
  };
  draw();

  el.addEventListener('click', (e) => {
    const button = (e.target as Element | null)?.closest?.<HTMLButtonElement>('button');
    if (!button || button.disabled || !el.contains(button)) return;
    const { q, o, nav, restart } = button.dataset;
    if (q !== undefined && o !== undefined) {
      // The first answer stands, so a second click on the same question neither changes the score
      // nor redraws.
      if (answers.has(Number(q))) return;
      answers.set(Number(q), Number(o));
    } else if (nav !== undefined) {
      // The data value is the text -1 or 1. With three questions last is 2, so a step from 2 by 1
      // stays at 2.
      current = Math.min(last, Math.max(0, current + Number(nav)));
    } else if (restart !== undefined) {
      answers.clear();
      current = 0;
    } else {
      return;
    }
    // The key has to be read before draw removes the focused button. If its replacement is
    // disabled, as an answered option is, restoreFocus takes the first enabled button instead.
    const key = focusedKey(el);
    draw();
    restoreFocus(el, key);
  });
}

/**
 * quizQuestions reads the columns by position, so the order named in the hint must match columns 0
 * to 3.
 */
export const quizEngine: EngineDef = {
  kind: 'html',
  sheets: [{ name: 'Data', hint: 'Question, Options separated by | , Correct option (number or exact text), Explanation.' }],
  settings: [{ key: 'oneAtATime', label: 'One question at a time', type: 'toggle', def: true, group: 'Quiz' }],
  render,
};

/**
 * The Correct column counts from 1. No option here has the text "1", so correctOption falls back
 * to the number and returns position 0. No cell contains a comma of its own, which keeps each row
 * at four columns.
 */
export const quizTemplates: TemplateRecord[] = [
  {
    id: 'quiz',
    name: 'Quiz',
    cat: 'Storytelling formats',
    desc: 'Interactive questions and answers',
    engine: 'quiz',
    data: {
      Data: [
        'Question,Options,Correct,Explanation',
        'What does inflation measure?,How fast prices rise | How fast wages rise | How fast the economy grows,1,Inflation is the rate at which the general level of prices goes up over a year.',
        'What usually happens to borrowing when a central bank raises interest rates?,It gets cheaper | It gets more expensive | It stays the same,2,Higher policy rates pass through to loans and mortgages and make borrowing cost more.',
        'What does GDP add up?,All taxes collected | All money in bank accounts | The value of all goods and services produced,3,Gross domestic product is the total value of what an economy produces in a period.',
      ].join('\n'),
    },
    preset: {},
  },
];
