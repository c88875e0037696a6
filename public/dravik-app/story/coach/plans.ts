// The story plans of Story Coach, in card order.
import type { SceneType } from '../model/types';

/**
 * Holds the fixed recipes from which a story can be started, as plain data with no logic of its
 * own. Each plan serves two readers: the dialog draws a card from its glyph, name, description and
 * use, and the builder takes its name, description, intent, visual and scenes for the new story.
 * The id links the two, because a clicked card hands back only that text. A new entry in the list
 * therefore gets a card and can be built without a change to either of them.
 */
export interface StoryPlan {
  /**
   * Must be unique in the list: the dialog looks a plan up by strict equality and takes the first
   * match, so a second plan with the same id would show a card that builds the first one's story.
   */
  id: string;
  /**
   * Decoration on the card, hidden from assistive technology. It does not identify a plan: lesson
   * and launch share the same one.
   */
  glyph: string;
  /**
   * Used in three places: the card's heading, the title of the new story, and the title of the
   * starting visual when one has to be made. A visual the project already had keeps its own title.
   */
  name: string;
  /**
   * Appears only as the small print of the card. It is free text and does not affect which visual
   * is picked; that depends on the template id below.
   */
  use: string;
  // Gallery template of the starting visual.
  visual: string;
  /**
   * Stored with the story as its storyIntent and not shown on the card, so a change here is
   * visible only in stories built afterwards.
   */
  intent: string;
  /**
   * Serves as the card's paragraph and also becomes the story's dek, so the wording has to suit
   * both someone choosing a plan and the finished story.
   */
  description: string;
  /**
   * The position in the list becomes the scene's order, counted from 0, and the type selects the
   * filler texts. In the change plan the third pair, stat with "The number to remember", becomes
   * the scene with order 2 and receives the dash and the label prompt of the stat filler. The
   * types visual and divider have no filler and start with the heading alone on top of the new
   * scene's defaults. Every scene of a plan is created with the id of the same starting visual, so
   * two visual scenes in a row begin on the same chart.
   */
  scenes: [type: SceneType, heading: string][];
}

/**
 * The array order is the order of the cards. The readonly mark covers the array, not the plans
 * inside it, and these objects are shared by every showing of the dialog, so code that uses a plan
 * must not modify it. Headings are plain text and are not renumbered: in the plan called five, the
 * divider takes order 0, which makes "1. Start with the strongest fact" order 1 and "5. The
 * takeaway" order 5. Moving or inserting a scene there means editing the numbers in the headings
 * too.
 */
export const storyTemplates: readonly StoryPlan[] = [
  {
    id: 'change', glyph: '↗', name: 'Change over time', use: 'Line / area / animated ranking', visual: 'multiline', intent: 'Explain what changed',
    description: 'Show the pattern, pause at a turning point and close with the implication.',
    scenes: [['visual', 'The pattern at a glance'], ['visual', 'The turning point'], ['stat', 'The number to remember'], ['takeaway', 'What changes next']],
  },
  {
    id: 'map', glyph: '◉', name: 'Map journey', use: 'Point map / choropleth / flow map', visual: 'choropleth', intent: 'Show where something happens',
    description: 'Move readers through places, patterns and local evidence.',
    scenes: [['divider', 'Start with the geography'], ['visual', 'The pattern across the map'], ['visual', 'Move to the place that matters'], ['text', 'What the map does not show'], ['sources', 'How this map was made']],
  },
  {
    id: 'compare', glyph: '⇄', name: 'The comparison', use: 'Bar / dot plot / slope chart', visual: 'bar', intent: 'Compare groups',
    description: 'Set groups beside each other, expose the gap and explain its meaning.',
    scenes: [['visual', 'The comparison'], ['visual', 'The largest gap'], ['quote', 'Why the difference matters'], ['takeaway', 'The fair conclusion']],
  },
  {
    id: 'rank', glyph: '№', name: 'Who is ahead?', use: 'Ranked bar / bar race / table', visual: 'bar', intent: 'Rank or order things',
    description: 'Show movement, the leader and the context a ranking leaves out.',
    scenes: [['visual', 'The current order'], ['visual', 'The leader and the laggard'], ['text', 'What the ranking misses'], ['takeaway', 'The ranking in context']],
  },
  {
    id: 'process', glyph: '→', name: 'How it works', use: 'Sankey / flow / annotated diagram', visual: 'sankey', intent: 'Explain a process',
    description: 'Trace a pathway, budget or system from start to decision.',
    scenes: [['divider', 'Follow the flow'], ['visual', 'The full system'], ['visual', 'Where the flow changes'], ['stat', 'The bottleneck'], ['takeaway', 'What could improve']],
  },
  {
    id: 'profile', glyph: '◎', name: 'Data-driven profile', use: 'Big number / map / compact chart', visual: 'bar', intent: 'Tell a profile story',
    description: 'Introduce a person, place or organisation through evidence and voice.',
    scenes: [['media', 'Meet the subject'], ['stat', 'The key fact'], ['visual', 'The evidence'], ['quote', 'In their own words'], ['sources', 'Sources and method']],
  },
  {
    id: 'beforeafter', glyph: '◐', name: 'Before and after', use: 'Slope / paired bar / map pair', visual: 'bar', intent: 'Show before and after',
    description: 'Make the difference clear, then unpack why it occurred.',
    scenes: [['visual', 'Before'], ['visual', 'After'], ['text', 'What changed between the two'], ['takeaway', 'The clearest takeaway']],
  },
  {
    id: 'lesson', glyph: '✦', name: 'Teach a concept', use: 'Annotated chart / table / explainer', visual: 'line', intent: 'Make a lesson or explainer',
    description: 'Reveal one idea at a time and end with a check for understanding.',
    scenes: [['divider', 'The question'], ['text', 'The idea in plain language'], ['visual', 'See it in the data'], ['stat', 'Check your understanding'], ['sources', 'Further reading']],
  },
  {
    id: 'investigation', glyph: '⌕', name: 'Follow the evidence', use: 'Line / map / evidence table', visual: 'line', intent: 'Build an investigation',
    description: 'Build a claim with context, evidence, voice and method.',
    scenes: [['text', 'The question we investigated'], ['visual', 'The strongest evidence'], ['quote', 'A voice from the reporting'], ['visual', 'The data in context'], ['sources', 'Method and sources']],
  },
  {
    id: 'timeline', glyph: '◷', name: 'A timeline', use: 'Line / animated map / chronology', visual: 'line', intent: 'Walk through time',
    description: 'Use clear chapters to connect a sequence of events.',
    scenes: [['divider', 'Where the story begins'], ['visual', 'The first shift'], ['text', 'What happened next'], ['visual', 'The decisive moment'], ['takeaway', 'Why the sequence matters']],
  },
  {
    id: 'five', glyph: '5', name: 'Five things to know', use: 'Cards / bar / small multiples', visual: 'bar', intent: 'Make a quick explainer',
    description: 'Lead with the question, then give five concise evidence-backed points.',
    scenes: [['divider', 'The question in one line'], ['visual', '1. Start with the strongest fact'], ['text', '2. Add the context'], ['stat', '3. Keep one number'], ['visual', '4. Show the difference'], ['takeaway', '5. The takeaway']],
  },
  {
    id: 'myth', glyph: '?', name: 'Myth versus fact', use: 'Comparison / evidence table / annotated chart', visual: 'bar', intent: 'Correct a misconception',
    description: 'State the claim fairly, show evidence, then make the accurate conclusion clear.',
    scenes: [['quote', 'The claim people repeat'], ['visual', 'What the evidence shows'], ['text', 'Why the myth persists'], ['takeaway', 'The fact to remember']],
  },
  {
    id: 'civic', glyph: '⚑', name: 'Civic or election explainer', use: 'Map / ranked bar / flow', visual: 'bar', intent: 'Explain a public decision',
    description: 'Orient readers, show stakes, then explain what the data can and cannot say.',
    scenes: [['divider', 'What is being decided?'], ['visual', 'The public picture'], ['visual', 'Where the difference is'], ['sources', 'Method, limits and sources'], ['takeaway', 'What to watch next']],
  },
  {
    id: 'season', glyph: '★', name: 'A sports season', use: 'Line / ranking / schedule map', visual: 'multiline', intent: 'Follow a season',
    description: 'Set the season arc, highlight the decisive stretch and close with context.',
    scenes: [['visual', 'The season at a glance'], ['visual', 'The decisive stretch'], ['stat', 'The record'], ['takeaway', 'What the result means']],
  },
  {
    id: 'localhistory', glyph: '⌂', name: 'Local history', use: 'Map / timeline / archival media', visual: 'pointmap', intent: 'Tell a place story',
    description: 'Use place, time and evidence to explain a change close to home.',
    scenes: [['media', 'The place then'], ['visual', 'Place the story on the map'], ['visual', 'The change over time'], ['sources', 'Archive and source notes'], ['takeaway', 'What remains today']],
  },
  {
    id: 'climate', glyph: '≈', name: 'Climate signal', use: 'Line / anomaly / map', visual: 'line', intent: 'Explain an environmental pattern',
    description: 'Show the long pattern, a local consequence and careful source context.',
    scenes: [['visual', 'The long pattern'], ['visual', 'The local signal'], ['text', 'What the data cannot predict alone'], ['sources', 'Data and methodology'], ['takeaway', 'What the signal tells us']],
  },
  {
    id: 'case', glyph: '▣', name: 'Case study', use: 'Profile / map / before-after', visual: 'bar', intent: 'Explain one case',
    description: 'Use a specific place, person or organisation to illuminate a larger question.',
    scenes: [['media', 'The case in focus'], ['visual', 'The evidence'], ['quote', 'A useful perspective'], ['takeaway', 'What this case can teach']],
  },
  {
    id: 'launch', glyph: '✦', name: 'Product or project launch', use: 'Process / comparison / roadmap', visual: 'sankey', intent: 'Explain a launch',
    description: 'Show the problem, the approach and the evidence behind the next step.',
    scenes: [['divider', 'The problem'], ['visual', 'The opportunity'], ['visual', 'How it works'], ['stat', 'The result to watch'], ['takeaway', 'What comes next']],
  },
];
