// Calculator: number inputs feed formula outputs, recomputed on every input.
import type { EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { calcInputs, calcOutputs, leadingNumber, outputText, startValues, type CalcInput } from './calculator-model';
import { vars } from './shared/widget-style';

/**
 * Draws the controls and empty output cells once, then keeps one values object in step with the
 * controls. Each input event writes its number into that object, copies the text to the other
 * controls of the same name and evaluates all formulas again. The markup is not rebuilt, so the
 * control in use keeps its focus.
 */
const emptyTable = { body: [] };

function inputMarkup(input: CalcInput, sliders: boolean): string {
  const { esc } = window.DK.util;
  const name = esc(input.name);
  // Comparing with null keeps a bound of 0, which a plain truth test would drop.
  const bounds = (input.min != null ? ` min="${input.min}"` : '') + (input.max != null ? ` max="${input.max}"` : '');
  const step = ` step="${input.step}"`;
  // A slider needs both ends, since a browser fills in 0 and 100 for missing ones. Inputs without
  // both get the number box alone.
  const slider =
    sliders && input.min != null && input.max != null
      ? `<input type="range" data-name="${name}"${bounds}${step} value="${input.def}" aria-label="${esc(input.label)}">`
      : '';
  return (
    `<label class="dk-calc-in"><span>${esc(input.label)}</span><span class="dk-calc-row">${slider}` +
    `<input type="number" data-name="${name}"${bounds}${step} value="${input.def}"></span></label>`
  );
}

function render(el: HTMLElement, ctx: RenderContext): void {
  const { esc, formatter } = window.DK.util;
  const inputs = calcInputs((ctx.sheets.Inputs ?? emptyTable).body);
  const outputs = calcOutputs((ctx.sheets.Outputs ?? emptyTable).body);
  const values = startValues(inputs);
  // Prefix and suffix are blanked because each output brings its own Before and After text.
  const fmt = formatter({ ...ctx.s, prefix: '', suffix: '' });
  const sliders = !!ctx.s.sliders;
  el.innerHTML =
    `<div class="dk-calc" style="${vars(ctx)}"><div class="dk-calc-ins">${inputs.map((input) => inputMarkup(input, sliders)).join('')}</div>` +
    '<div class="dk-calc-outs">' +
    outputs
      .map(
        (output, i) =>
          `<div class="dk-calc-out"><div class="dk-calc-label">${esc(output.label)}</div>` +
          `<div class="dk-calc-val" style="color:${esc(ctx.color(i))}" aria-live="polite"></div></div>`,
      )
      .join('') +
    '</div></div>';
  // Cells are in the order of the outputs, so one index serves both lists in update.
  const cells = [...el.querySelectorAll<HTMLElement>('.dk-calc-val')];

  const update = () => {
    outputs.forEach((output, i) => {
      const shown = outputText(output, values, fmt);
      cells[i].textContent = shown.text;
      cells[i].classList.toggle('err', shown.error);
    });
  };
  update();

  el.addEventListener('input', (e) => {
    const control = e.target as HTMLInputElement;
    const name = control.dataset?.name;
    if (name === undefined || !el.contains(control)) return;
    // Half-typed text still gives a number: an empty box or a lone minus sign counts as 0.
    values[name] = leadingNumber(control.value);
    for (const other of el.querySelectorAll<HTMLInputElement>('input[data-name]')) {
      // Setting value from script fires no input event, so slider and box cannot trigger each
      // other endlessly. The control being edited is skipped.
      if (other !== control && other.dataset.name === name) other.value = control.value;
    }
    update();
  });
}

export const calculatorEngine: EngineDef = {
  kind: 'html',
  sheets: [
    { name: 'Inputs', hint: 'Name (one word, used in formulas), Label, Default, Min, Max, Step.' },
    { name: 'Outputs', hint: 'Label, Formula (use input names, + - * / ^, min, max, round), Before, After.' },
  ],
  settings: [{ key: 'sliders', label: 'Show sliders', type: 'toggle', def: true, group: 'Calculator' }],
  render,
};

const LOAN = 'price * (1 - deposit / 100)';
const RATE = '(rate / 1200)';
/**
 * With the sample defaults the loan is 30000 * 0.8 = 24000, the monthly rate 6 / 1200 = 0.005 and
 * the term 60 months, which gives about 464 a month.
 */
const MONTHLY = `${LOAN} * ${RATE} / (1 - (1 + ${RATE}) ^ (-years * 12))`;

export const calculatorTemplates: TemplateRecord[] = [
  {
    id: 'calculator',
    name: 'Calculator',
    cat: 'Storytelling formats',
    desc: 'User-input-driven calculations',
    engine: 'calculator',
    data: {
      Inputs: [
        'Name,Label,Default,Min,Max,Step',
        'price,Car price ($),30000,5000,100000,500',
        'deposit,Deposit (%),20,0,60,1',
        'rate,Annual interest rate (%),6,0,20,0.1',
        'years,Loan length (years),5,1,8,1',
      ].join('\n'),
      Outputs: [
        'Label,Formula,Before,After',
        `Monthly payment,${MONTHLY},$,`,
        `Total interest paid,${MONTHLY} * years * 12 - ${LOAN},$,`,
      ].join('\n'),
    },
    preset: { decimals: '0' },
  },
];
