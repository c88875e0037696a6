// Survey explorer: answer shares of a chosen question as 100% bars, split by a respondent column.
import type { ChartOption, EngineDef, HtmlCleanup, RenderContext } from '../../runtime/types';
import { EVERYONE, segmentCount, surveyShares, type Shares } from './explorer-model';
import { widgetCleanup } from './shared/cleanup';
import { disposeChart, setWidgetOption, watchSize, widgetChart, widgetOption } from './shared/widget-chart';
import { vars } from './shared/widget-style';

/**
 * Lets the reader choose a question column and a column to split by, and shows the result in one
 * chart that is kept for the life of the widget. The two menus set the column numbers question and
 * split, draw hands them to surveyShares, and surveyOption turns the shares into stacked bars. The
 * chart and its size observer are registered with one cleanup record, whose dispose goes back to
 * the caller.
 */
export const LABEL_FROM = 7;

/**
 * Each answer becomes one series in a common stack, with one value per group, so shares.shares is
 * indexed by answer first and must follow the order of groups. The label test uses the unrounded
 * value against LABEL_FROM: 6.9 gets no label, although it would round to 7%.
 */
export function surveyOption(ctx: RenderContext, shares: Shares): ChartOption {
  const DK = window.DK;
  const axis = DK.axisStyle(ctx);
  // Each share is rounded on its own, so three answers of 33.33 read 33% each and add up to 99%.
  const percent = (v: unknown) => Math.round(Number(v)) + '%';
  return {
    ...widgetOption(ctx),
    legend: DK.legend(ctx),
    grid: DK.grid(ctx),
    tooltip: DK.tooltip(ctx, { trigger: 'axis', axisPointer: { type: 'shadow' }, valueFormatter: percent }),
    xAxis: { ...axis, type: 'value', min: 0, max: 100, axisLabel: { ...axis.axisLabel, formatter: '{value}%' } },
    yAxis: {
      ...axis,
      type: 'category',
      inverse: true,
      data: shares.groups.map((g) => (ctx.s.showN ? `${g.name} (n=${g.n})` : g.name)),
    },
    series: shares.answers.map((answer, a) => ({
      name: answer,
      type: 'bar',
      stack: 'answers',
      barMaxWidth: 40,
      emphasis: { focus: 'series' },
      label: { show: true, color: '#fff', formatter: (p: { value: number }) => (p.value >= LABEL_FROM ? percent(p.value) : '') },
      data: shares.shares[a],
    })),
  };
}

/**
 * The option values are column numbers, and -1 stands for no split.
 */
function menu(label: string, key: string, entries: [number, string][], chosen: number): string {
  const { esc } = window.DK.util;
  const options = entries.map(([value, text]) => `<option value="${value}"${value === chosen ? ' selected' : ''}>${esc(text)}</option>`).join('');
  return `<label><span>${esc(label)}</span><select data-k="${key}">${options}</select></label>`;
}

function render(el: HTMLElement, ctx: RenderContext): HtmlCleanup {
  const { data } = ctx;
  const ncol = data.head.length;
  const k = segmentCount(ctx.s.segments, ncol);
  // With five columns and k = 2 the questions are columns 2, 3 and 4.
  const questions = Array.from({ length: Math.max(0, ncol - k) }, (_, i) => k + i);
  // -1 means that there is no question column, and draw then passes empty shares instead of
  // calling surveyShares.
  let question = questions.length ? questions[0] : -1;
  let split = k > 0 ? 0 : -1;
  const header = (c: number) => String(data.head[c] ?? '');
  el.innerHTML =
    `<div class="dk-exp" style="${vars(ctx)}"><div class="dk-exp-bar">` +
    menu('Question', 'q', questions.map((c) => [c, header(c)]), question) +
    menu('Split by', 's', [[-1, EVERYONE], ...Array.from({ length: k }, (_, c): [number, string] => [c, header(c)])], split) +
    '</div><div class="dk-exp-out"><div class="dk-exp-chart"></div></div></div>';
  const out = el.querySelector<HTMLElement>('.dk-exp-out')!;
  const cleanup = widgetCleanup();
  const chart = widgetChart(out.firstElementChild as HTMLElement, ctx);
  // Registered before the size observer on purpose of order: releases run in reverse, so the
  // observer is disconnected before the chart is disposed.
  cleanup.add(() => disposeChart(chart));

  const draw = () => {
    const shares = question >= 0 ? surveyShares(data.body, question, split) : { answers: [], groups: [], shares: [] };
    // setWidgetOption replaces the old option instead of merging, so answers of the previous
    // question do not linger as extra series.
    setWidgetOption(chart, surveyOption(ctx, shares));
  };
  draw();

  // Both menus bubble their change events to el. Only the chart is redrawn, so the menus keep
  // their selection and focus.
  el.addEventListener('change', (e) => {
    const select = (e.target as Element).closest?.('select[data-k]') as HTMLSelectElement | null;
    if (!select) return;
    if (select.dataset.k === 'q') question = Number(select.value);
    else split = Number(select.value);
    draw();
  });
  // The resize is skipped for a disposed chart, since a size callback could otherwise reach it.
  watchSize(out, () => !chart.isDisposed() && chart.resize(), cleanup);
  return { dispose: () => cleanup.dispose() };
}

export const surveyEngine: EngineDef = {
  kind: 'html',
  sheets: [
    {
      name: 'Data',
      hint: 'One row per respondent. The first columns describe the respondent (age group, city), the rest hold answers to each question.',
    },
  ],
  settings: [
    { key: 'segments', label: 'How many leading columns describe respondents', type: 'number', def: 2, group: 'Columns' },
    { key: 'showN', label: 'Show number of respondents', type: 'toggle', def: true, group: 'Chart' },
  ],
  render,
};
