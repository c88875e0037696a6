// The demo project: four sample visuals and a scrolling story that walks through them. Pure: the
// visuals come from `newVisual`, ids from `uid`.
import type { VisualRecord } from '../../runtime/types';
import type { SlideRecord, StoryRecord } from '../types';
import { DEFAULT_ACCENT } from '../stories/records';

/**
 * Starts with a space because it is joined to the end of each subtitle: "GDP, $ trillion
 * (illustrative sample data)".
 */
const SAMPLE = ' (illustrative sample data)';

/**
 * The order is part of the data: STEPS names these entries by position, so inserting or moving one
 * shifts which visual each step shows. The template ids are handed to newVisual as they stand.
 */
export const DEMO_VISUALS = [
  { template: 'multiline', title: 'Growth slows in the big economies', subtitle: 'Real GDP growth, %' + SAMPLE },
  { template: 'barrace', title: 'The race for the top', subtitle: 'GDP, $ trillion' + SAMPLE },
  { template: 'choropleth', title: 'Where growth is expected', subtitle: 'GDP growth forecast, %' + SAMPLE },
  { template: 'sankey', title: 'Where the money goes', subtitle: 'A company income statement, $bn' + SAMPLE },
] as const;

// Each step: the demo visual it shows (by position), heading, body, highlight and frame.
const STEPS: [number, string, string, string, string][] = [
  [0, 'A shared shock', 'All four economies **dip in 2020** and rebound the next year.', '', ''],
  [0, 'China stands out', 'China grows fastest throughout: *naming a series in the Highlight box focuses it*.', 'China', ''],
  [1, 'Rankings over time', 'The largest economies trade places over the years, and animated charts can play or jump to a chosen frame.', '', ''],
  [1, 'Where things stand', 'This step shows the final frame, the ranking as it stands today.', '', 'last'],
  [2, 'Faster growth in emerging markets', 'Emerging markets are expected to grow fastest; hover over a country to see its figure.', '', ''],
  [3, 'Following the money', 'The Sankey diagram follows the money as revenue splits into costs and profit.', '', ''],
];

type Uid = () => string;

/**
 * The title and subtitle come after the spread, so they replace those of the new visual while its
 * other fields stay. The result keeps the order of DEMO_VISUALS, which demoStory relies on.
 */
export function demoVisuals(newVisual: (templateId: string) => VisualRecord): VisualRecord[] {
  return DEMO_VISUALS.map(({ template, title, subtitle }) => ({ ...newVisual(template), title, subtitle }));
}

/**
 * Expects the visuals in the order demoVisuals returns them, at least four, since STEPS uses
 * positions 0 to 3; a shorter list would fail when the missing visual's id is read. The third step
 * has position 1, so its slide gets the id of the "barrace" visual. Several slides may share one
 * visual, but each gets its own id from uid.
 */
export function demoStory(visuals: readonly VisualRecord[], uid: Uid): StoryRecord {
  const slides: SlideRecord[] = STEPS.map(([at, heading, body, highlight, frame]) => ({
    id: 'sl_' + uid(),
    visualId: visuals[at].id,
    heading,
    body,
    highlight,
    frame,
  }));
  // Only builds the record; loadDemo adds it to the project and selects it by this id.
  return {
    id: 's_' + uid(),
    title: 'The shifting global economy',
    dek: 'A demonstration story built from the sample data in Dravik.',
    byline: 'Quillet newsroom',
    mode: 'Scrolly',
    theme: 'Light',
    accent: DEFAULT_ACCENT,
    captionPosition: 'Right',
    outro: '**Note:** every figure in this demo is illustrative sample data.',
    slides,
  };
}
