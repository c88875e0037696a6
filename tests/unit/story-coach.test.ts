/*
 * Checks the catalogue of story plans and the builder that turns a plan into a story. The
 * catalogue is compared with a hand-written table, so a change to a plan's order, glyph, template
 * or scene sequence has to be made in both places. The builder gets a plan, a project and a set of
 * injected tools, and hands back the story together with any visual it had to make. The fake tools
 * record what was created, which lets the tests tell reuse from creation and check that the
 * project stays unchanged, even on failure.
 */
import { describe, expect, it } from 'vitest';
import { buildGuidedStory, type GuidedStoryTools } from '../../public/dravik-app/story/coach/build';
import { storyTemplates } from '../../public/dravik-app/story/coach/plans';
import { SCENE_LABELS } from '../../public/dravik-app/story/model/defaults';
import type { StoryProject } from '../../public/dravik-app/story/model/types';
import type { VisualRecord } from '../../public/dravik-app/runtime/types';

// Plan id, glyph, starting template and scene types in order (first letters: v visual, t text,
// s stat, q quote, m media, d divider, o sources, k takeaway).
const PLANS: [string, string, string, string][] = [
  ['change', '↗', 'multiline', 'vvsk'],
  ['map', '◉', 'choropleth', 'dvvto'],
  ['compare', '⇄', 'bar', 'vvqk'],
  ['rank', '№', 'bar', 'vvtk'],
  ['process', '→', 'sankey', 'dvvsk'],
  ['profile', '◎', 'bar', 'msvqo'],
  ['beforeafter', '◐', 'bar', 'vvtk'],
  ['lesson', '✦', 'line', 'dtvso'],
  ['investigation', '⌕', 'line', 'tvqvo'],
  ['timeline', '◷', 'line', 'dvtvk'],
  ['five', '5', 'bar', 'dvtsvk'],
  ['myth', '?', 'bar', 'qvtk'],
  ['civic', '⚑', 'bar', 'dvvok'],
  ['season', '★', 'multiline', 'vvsk'],
  ['localhistory', '⌂', 'pointmap', 'mvvok'],
  ['climate', '≈', 'line', 'vvtok'],
  ['case', '▣', 'bar', 'mvqk'],
  ['launch', '✦', 'sankey', 'dvvsk'],
];
/**
 * A scene type without an entry here maps to undefined, which join() turns into nothing. The
 * plan's letter string then comes out one short and the comparison with PLANS fails.
 */
const LETTER: Record<string, string> = { visual: 'v', text: 't', stat: 's', quote: 'q', media: 'm', divider: 'd', sources: 'o', takeaway: 'k' };

describe('story plans', () => {
  it('hold 18 plans and 84 scenes in card order', () => {
    expect(storyTemplates.map((p) => [p.id, p.glyph, p.visual, p.scenes.map(([type]) => LETTER[type]).join('')])).toEqual(PLANS);
    expect(storyTemplates.reduce((n, p) => n + p.scenes.length, 0)).toBe(84);
    for (const plan of storyTemplates) {
      for (const [type, heading] of plan.scenes) {
        expect(SCENE_LABELS).toHaveProperty(type);
        // Headings must carry no outer whitespace, since they are compared and shown as written.
        expect(heading.trim()).toBe(heading);
      }
      for (const text of [plan.name, plan.use, plan.intent, plan.description]) expect(text.length).toBeGreaterThan(3);
    }
  });

  it('carry the texts of a plan exactly', () => {
    expect(storyTemplates.find((p) => p.id === 'five')).toEqual({
      id: 'five',
      glyph: '5',
      name: 'Five things to know',
      use: 'Cards / bar / small multiples',
      visual: 'bar',
      intent: 'Make a quick explainer',
      description: 'Lead with the question, then give five concise evidence-backed points.',
      scenes: [
        ['divider', 'The question in one line'],
        ['visual', '1. Start with the strongest fact'],
        ['text', '2. Add the context'],
        ['stat', '3. Keep one number'],
        ['visual', '4. Show the difference'],
        ['takeaway', '5. The takeaway'],
      ],
    });
  });
});

describe('building a guided story', () => {
  // Leaves out "pointmap" on purpose of the local history case: that plan names a template which
  // is not registered here, so the builder has to fall back to "markermap".
  const REGISTERED = ['bar', 'line', 'multiline', 'choropleth', 'sankey', 'markermap'];
  // Gives each test its own counter and its own record of created templates, so ids start again at
  // 1. Entries in extra are spread last and replace the defaults, which is how a test injects a
  // failing tool.
  function tools(extra: Partial<GuidedStoryTools> = {}): GuidedStoryTools & { made: string[] } {
    let n = 0;
    const made: string[] = [];
    return {
      made,
      registered: (id) => REGISTERED.includes(id),
      // Throws before recording, so made lists just the templates that were really created. The
      // title differs from every plan name, which lets a test see that the builder replaces it.
      newVisual: (id) => {
        if (!REGISTERED.includes(id)) throw new Error(`Unknown template "${id}"`);
        made.push(id);
        return { id: 'v_new', template: id, title: 'Template title' } as VisualRecord;
      },
      // One counter serves all prefixes. The story id "s_1" expected below therefore also fixes
      // that the story's id is requested before those of its scenes.
      makeId: (prefix) => `${prefix}_${++n}`,
      ...extra,
    };
  }
  const plan = (id: string) => storyTemplates.find((p) => p.id === id)!;
  const emptyProject = (): StoryProject => ({ visuals: [], stories: [] });

  it('makes the story of "five" with its fillers and a new visual in an empty project, changing nothing', () => {
    const project = emptyProject();
    const t = tools();
    const { story, addedVisual } = buildGuidedStory(plan('five'), project, t);
    // The project stays empty after the build, so the new visual reaches the caller through
    // addedVisual alone, while the scenes already refer to its id.
    expect(project).toEqual(emptyProject());
    expect(addedVisual).toMatchObject({ id: 'v_new', template: 'bar', title: 'Five things to know' });
    expect(story).toMatchObject({
      id: 's_1',
      title: 'Five things to know',
      dek: 'Lead with the question, then give five concise evidence-backed points.',
      byline: '',
      mode: 'Scrolly',
      theme: 'Light',
      accent: '#18b6a4',
      captionPosition: 'Right',
      outro: '',
      storyIntent: 'Make a quick explainer',
      readingTime: '2',
      branding: { publisherName: '', coverKicker: '', endHeading: '', endBody: '', ctaLabel: '', ctaUrl: '', showDravikMark: true },
    });
    const next = 'Write the next idea in plain language. Keep this scene focused on one message.';
    // Both visual scenes share the one new visual. Text and takeaway scenes get the filler as
    // their body; the divider and the stat keep an empty body, the stat carrying its filler in
    // statValue and statLabel instead.
    expect(story.scenes!.map((s) => [s.type, s.order, s.visualId, s.body])).toEqual([
      ['divider', 0, '', ''],
      ['visual', 1, 'v_new', ''],
      ['text', 2, '', next],
      ['stat', 3, '', ''],
      ['visual', 4, 'v_new', ''],
      ['takeaway', 5, '', next],
    ]);
    expect(story.scenes![3]).toMatchObject({ heading: '3. Keep one number', statValue: '—', statLabel: 'Add the key number and explain why it matters.' });
    // Slides run parallel to scenes, with the same ids in the same order. In this plan the two
    // visual scenes give textOnly false and the other four give true.
    expect(story.slides.map((s) => [s.id, s.visualId, s.textOnly])).toEqual(story.scenes!.map((s) => [s.id, s.visualId, s.type !== 'visual']));
  });

  it('gives quote, media and sources scenes their fillers', () => {
    const { story } = buildGuidedStory(plan('profile'), emptyProject(), tools());
    // Keying by type would keep just the last scene of a repeated type. That loses nothing here
    // because the profile plan uses each of its five types once.
    const byType = Object.fromEntries(story.scenes!.map((s) => [s.type, s]));
    expect(byType.media).toMatchObject({ caption: 'Add a media URL, caption and credit.', mediaKind: 'image', body: '' });
    expect(byType.quote).toMatchObject({ quote: 'Add a short, memorable voice here.', attribution: 'Source' });
    expect(byType.sources.body).toBe('- Add source links\n- Explain key method choices');
  });

  // The plan used is "compare", whose template is "bar". In the first case v_b wins although v_a
  // stands before it; in the second no visual is a bar, so the first one, v_a, is taken rather
  // than a new one being made.
  it.each([
    ['reuses a visual of the plan template', [{ id: 'v_a', template: 'line' }, { id: 'v_b', template: 'bar' }], 'v_b'],
    ['else the first visual', [{ id: 'v_a', template: 'line' }, { id: 'v_c', template: 'pie' }], 'v_a'],
  ])('%s', (_name, visuals, expected) => {
    const t = tools();
    const { story, addedVisual } = buildGuidedStory(plan('compare'), { visuals: visuals as VisualRecord[], stories: [] }, t);
    expect(addedVisual).toBeNull();
    expect(t.made).toEqual([]);
    expect(story.scenes!.filter((s) => s.type === 'visual').map((s) => s.visualId)).toEqual([expected, expected]);
  });

  it('builds every plan in an empty project, the local history plan on the marker map', () => {
    for (const p of storyTemplates) {
      const t = tools();
      const { addedVisual } = buildGuidedStory(p, emptyProject(), t);
      expect(addedVisual!.template).toBe(p.id === 'localhistory' ? 'markermap' : p.visual);
    }
    // Scene 0 of this plan is a media scene, so index 1 is its first visual scene. The fallback
    // template is also the one searched for among existing visuals.
    const onMarkerMap = buildGuidedStory(plan('localhistory'), { visuals: [{ id: 'v_m', template: 'markermap' } as VisualRecord, { id: 'v_z', template: 'bar' } as VisualRecord] }, tools());
    expect(onMarkerMap.story.scenes![1].visualId).toBe('v_m');
  });

  it('fails without touching the project when a step after the new visual fails', () => {
    const project = emptyProject();
    // The visual is created before the first id is requested, so this failure strikes halfway
    // through. The recorded "bar" proves that point was reached, and the project must still be
    // empty.
    const t = tools({ makeId: () => { throw new Error('no ids'); } });
    expect(() => buildGuidedStory(plan('five'), project, t)).toThrow('no ids');
    expect(t.made).toEqual(['bar']);
    expect(project).toEqual(emptyProject());
  });
});
