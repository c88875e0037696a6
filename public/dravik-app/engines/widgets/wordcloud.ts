// Word cloud drawn by the chart library's word-cloud extension.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { countWords, keptWords, sheetWords } from './wordcloud-model';

/**
 * Serves both as the option's text and as the value `build` compares, so the two can't drift
 * apart. Any other source reads the sheet.
 */
const COUNT = 'Count words in text';

/**
 * Both sources yield the same kind of entries, so everything after the choice is shared. The sheet
 * is ignored when words are counted from the text setting.
 */
function build(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc } = DK.util;
  const { s, pal } = ctx;
  const entries = s.source === COUNT ? countWords(s.text) : sheetWords(ctx.data.body, DK.util.num);
  // Sorts by weight before cutting, so the limit drops the lightest words. With a limit of 2,
  // weights 5, 9 and 7 keep 9 and 7.
  const words = keptWords(entries, s.maxWords);
  // Takes at most the first six palette colours; a shorter palette gives fewer.
  const colors = pal.slice(0, 6);
  return {
    tooltip: DK.tooltip(ctx, {
      // The formatter returns HTML, so the word, which comes from the sheet or the pasted text, is
      // escaped here.
      formatter: (p: { name: string; value: number }) => `${esc(p.name)}<br/><b>${ctx.fmtHtml(p.value)}</b>`,
    }),
    series: [
      {
        type: 'wordCloud',
        shape: s.shape,
        left: 'center',
        top: 'center',
        width: '96%',
        height: '96%',
        sizeRange: [12, 64],
        rotationRange: s.rotate ? [-90, 90] : [0, 0],
        rotationStep: 90,
        gridSize: 6,
        drawOutOfBound: false,
        layoutAnimation: !ctx.static,
        textStyle: {
          fontFamily: ctx.font,
          fontWeight: 700,
          // Picks at random on each call, so colours carry no meaning and can differ from one draw
          // to the next. With six colours the index runs from 0 to 5.
          color: () => colors[Math.floor(Math.random() * colors.length)],
        },
        emphasis: { textStyle: { textShadowBlur: 6, textShadowColor: 'rgba(0,0,0,.25)' } },
        data: words.map((w) => ({ name: w.name, value: w.value })),
      },
    ],
  };
}

/**
 * `text` matters only while the source is the counting option. A `maxWords` of 0 does not mean
 * unlimited: zero, negative and unreadable values count as 80.
 */
export const wordcloudEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'Word, Weight. Or switch the source to "Count words in text" and paste text into settings.' }],
  settings: [
    { key: 'source', label: 'Words come from', type: 'select', def: 'Word and weight columns', options: ['Word and weight columns', COUNT], group: 'Chart' },
    { key: 'text', label: 'Text to count', type: 'textarea', def: '', group: 'Chart' },
    { key: 'maxWords', label: 'Most words shown', type: 'number', def: 80, group: 'Chart' },
    { key: 'shape', label: 'Shape', type: 'select', def: 'circle', options: ['circle', 'cardioid', 'diamond', 'triangle', 'pentagon', 'star', 'square'], group: 'Chart' },
    { key: 'rotate', label: 'Rotate some words', type: 'toggle', def: false, group: 'Chart' },
  ],
  build,
};

/**
 * The twenty words are fewer than the default limit of 80, so that limit keeps them all. Their
 * weights run from 98 down to 12, which gives the cloud a clear spread of sizes.
 */
export const wordcloudTemplates: TemplateRecord[] = [
  {
    id: 'wordcloud',
    name: 'Word cloud',
    cat: 'Storytelling formats',
    desc: 'Words sized by frequency or importance',
    engine: 'wordcloud',
    data: {
      Data: [
        'Word,Mentions',
        'Inflation,98', 'Interest rates,91', 'Growth,84', 'Jobs,77', 'Wages,70', 'Tariffs,66', 'Supply chains,61',
        'Exports,55', 'Housing,50', 'Energy prices,46', 'Debt,42', 'Productivity,38', 'Consumer spending,34', 'Recession,30',
        'Investment,26', 'Currency,22', 'Budget deficit,19', 'Trade,16', 'Savings,14', 'Stocks,12',
      ].join('\n'),
    },
    preset: {},
  },
];
