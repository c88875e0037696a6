// Visual Guide: questions an author may start from, each with three gallery starting points.
export interface GuideRecommendation {
  /**
   * Template id the guide asks for first. `galleryTemplateFor` may turn it into another id, so the
   * visual created need not have this one.
   */
  template: string;
  /**
   * Heading of the card only; a created visual takes its title from the gallery template's name.
   * That lets 'Bar chart' and 'Ranked bar chart' share the template 'bar'.
   */
  title: string;
  advice: string;
}

/**
 * The order here is the order of the question buttons. `as const` keeps the literal words, from
 * which `GuideQuestion` is derived, so a word added here makes the type checker demand an entry in
 * `visualGuide`.
 */
export const GUIDE_QUESTIONS = ['change', 'compare', 'distribution', 'relationship', 'composition', 'ranking', 'hierarchy', 'flow', 'geography'] as const;
export type GuideQuestion = (typeof GUIDE_QUESTIONS)[number];

const rec = (template: string, title: string, advice: string): GuideRecommendation => ({ template, title, advice });

/**
 * Positions matter: the dialog finds a clicked card by its index in these arrays, and shows the
 * cards in this order. A template may serve several questions with different advice, as 'treemap'
 * does under composition and hierarchy.
 */
export const visualGuide: Readonly<Record<GuideQuestion, readonly GuideRecommendation[]>> = {
  change: [
    rec('line', 'Line chart', 'A timeline is strongest when the question is how a value moved.'),
    rec('multiline', 'Multi-line chart', 'Use several lines when the comparison over time is the point.'),
    rec('area', 'Area chart', 'Use an area only when accumulated volume or total matters.'),
  ],
  compare: [
    rec('bar', 'Bar chart', 'Compare categories using a shared baseline.'),
    rec('slope', 'Slope chart', 'Show the change between exactly two points in time.'),
    rec('dotplot', 'Dot plot', 'Use dots when precise differences matter more than bars.'),
  ],
  distribution: [
    rec('histogram', 'Histogram', 'Show how values are spread across a range.'),
    rec('boxplot', 'Box plot', 'Compare distributions and outliers across groups.'),
    rec('beeswarm', 'Beeswarm', 'Show individual values without hiding the pattern.'),
  ],
  relationship: [
    rec('scatter', 'Scatter plot', 'Compare two numeric measures and look for a relationship.'),
    rec('bubble', 'Bubble chart', 'Use a third measure sparingly as bubble size.'),
    rec('heatmap', 'Heatmap', 'Show a patterned relationship across two categorical dimensions.'),
  ],
  composition: [
    rec('treemap', 'Treemap', 'Compare parts of a whole when labels still matter.'),
    rec('stackedbar', 'Stacked bar', 'Show composition across a small number of groups.'),
    rec('donut', 'Donut chart', 'Use only for a simple part-to-whole with few categories.'),
  ],
  ranking: [
    rec('bar', 'Ranked bar chart', 'Make the order and the magnitude visible together.'),
    rec('barrace', 'Animated ranking', 'Show rank change over time when motion adds meaning.'),
    rec('table', 'Table', 'Keep exact values available when ranking needs lookup.'),
  ],
  hierarchy: [
    rec('treemap', 'Treemap', 'Reveal nested parts of a hierarchy.'),
    rec('sunburst', 'Sunburst', 'Use when the branching order itself is meaningful.'),
    rec('network', 'Network', 'Show connections only when relationships drive the story.'),
  ],
  flow: [
    rec('sankey', 'Sankey', 'Trace volume through stages or decisions.'),
    rec('network', 'Network', 'Show links between many entities.'),
    rec('alluvial', 'Alluvial chart', 'Follow categories as they change between stages.'),
  ],
  geography: [
    rec('choropleth', 'Choropleth map', 'Compare a rate or standardised measure by region.'),
    rec('pointmap', 'Point map', 'Show individual places with latitude and longitude.'),
    rec('arcmap', 'Flow map', 'Use author-supplied origins and destinations to show movement.'),
  ],
};

/**
 * Builds the label from the id itself, so 'change' becomes 'Change'; an empty string stays empty.
 */
export const questionLabel = (question: string): string => question.charAt(0).toUpperCase() + question.slice(1);

/**
 * The cast only satisfies the signature of `includes`; at run time the comparison is strict, so
 * undefined or 'Change' gives false. The dialog relies on this when it reads an attribute that may
 * be absent.
 */
export const isGuideQuestion = (value: unknown): value is GuideQuestion => GUIDE_QUESTIONS.includes(value as GuideQuestion);
