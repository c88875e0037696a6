/*
 * Checks three steps that turn an assistant's reply into story content. The raw response body is
 * first read into either a draft or an error text. A drafted plan then becomes a story with scenes
 * and slides, and a separate helper picks the visual those scenes show. Last, a writing draft is
 * matched to the one record and key it would replace. The stories and drafts are built in memory,
 * and ids come from a counter so that results can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { NO_DRAFT, readAnswer, registeredHint, UNSHOWABLE } from '../../public/dravik-app/assistants/ai-studio/answer';
import { planVisual, storyFromPlan } from '../../public/dravik-app/assistants/ai-studio/plan-story';
import { writingField } from '../../public/dravik-app/assistants/ai-studio/writing-target';
import type { StoryDoc } from '../../public/dravik-app/story/model/types';

function ids() {
  // Counts per prefix, so the first id asked for with "s" is s_1 whatever other prefixes were used
  // before. Each call of ids() starts again from 1.
  const counts: Record<string, number> = {};
  return (prefix: string) => `${prefix}_${(counts[prefix] = (counts[prefix] ?? 0) + 1)}`;
}
/**
 * The two lists a visual_advice result must carry; spread into results below so that a case fails
 * only for the reason it names.
 */
const lists = { suggestions: [], checks: [] };

describe('reading the answer', () => {
  // Columns are the case, whether the status was ok, the body and the expected error. A failed
  // status gives no draft even when the body holds a well-formed result. An error is passed on
  // only if it is a string. An empty result counts as no draft, while one with content but a
  // missing or non-array list is a draft that cannot be shown.
  it.each([
    ['not JSON', true, 'Oops <html>', NO_DRAFT],
    ['an empty body', true, '', NO_DRAFT],
    ['a failed status with its error', false, JSON.stringify({ error: 'No drafting service is configured on this server.' }), 'No drafting service is configured on this server.'],
    ['a failed status with a result', false, JSON.stringify({ result: { summary: 'x', ...lists } }), NO_DRAFT],
    ['no result but an error', true, JSON.stringify({ error: 'Busy' }), 'Busy'],
    ['an error that is not a text', true, JSON.stringify({ error: { html: '<b>' } }), NO_DRAFT],
    ['a result that is a text', true, JSON.stringify({ result: 'draft' }), NO_DRAFT],
    ['a result that is a list', true, JSON.stringify({ result: [lists] }), NO_DRAFT],
    ['an empty result', true, JSON.stringify({ result: {} }), NO_DRAFT],
    ['a result without the checks list', true, JSON.stringify({ result: { suggestions: [] } }), UNSHOWABLE],
    ['a result whose list is a record', true, JSON.stringify({ result: { suggestions: {}, checks: [] } }), UNSHOWABLE],
  ])('%s fails', (_, ok, body, error) => expect(readAnswer('visual_advice', ok, body)).toEqual({ error }));

  // The lists needed depend on the task: story_plan also needs headlineOptions and storyPlan,
  // while writing passes with writingOptions alone.
  it('keeps a draft with the lists its task shows, even empty ones', () => {
    const result = { summary: 'S', headlineOptions: [], storyPlan: [], ...lists };
    expect(readAnswer('story_plan', true, JSON.stringify({ result }))).toEqual({ draft: result });
    expect(readAnswer('story_plan', true, JSON.stringify({ result: { summary: 'S', ...lists } }))).toEqual({ error: UNSHOWABLE });
    expect(readAnswer('writing', true, JSON.stringify({ result: { writingOptions: ['a'] } }))).toEqual({ draft: { writingOptions: ['a'] } });
  });

  // A plain object inherits constructor and toString, so a bare lookup would find something for
  // those hints. Only own keys count, and the number 7 is refused too.
  it('counts only a registered template of its own as a hint', () => {
    const templates = { bar: { name: 'Bar' } };
    expect(['bar', '__proto__', 'constructor', 'toString', '', 7].map((hint) => registeredHint(templates, hint))).toEqual(['bar', null, null, null, null, null]);
  });
});

describe('a story from a plan', () => {
  const draft = {
    summary: 'Why heat matters',
    headlineOptions: ['Hot days', 'Other'],
    storyPlan: [
      { sceneType: 'visual', heading: 'Look', body: 'B', visualSuggestion: 'A bar chart', templateHint: 'bar', altText: 'Bars' },
      { sceneType: '__proto__', heading: 'Why' },
      'not a scene',
      { sceneType: 'takeaway', body: 'End', templateHint: 'line' },
    ],
  };

  it('builds scenes in plan order, visual scenes on the chosen visual, hints not kept', () => {
    const story = storyFromPlan(draft, 'v_9', ids());
    expect(story).toMatchObject({
      id: 's_1',
      title: 'Hot days',
      dek: 'Why heat matters',
      byline: '',
      mode: 'Scrolly',
      theme: 'Light',
      accent: '#18b6a4',
      captionPosition: 'Right',
      outro: '',
      storyIntent: 'AI-assisted draft',
      readingTime: '2',
      branding: { publisherName: '', showDravikMark: true },
    });
    // An unknown sceneType such as __proto__ becomes a text scene, and the entry that is a bare
    // string becomes an empty one, so later scenes keep their place in the order. Only the visual
    // scene receives v_9.
    expect(story.scenes!.map((s) => [s.type, s.visualId, s.heading, s.body, s.alt, s.intent, s.order])).toEqual([
      ['visual', 'v_9', 'Look', 'B', 'Bars', 'A bar chart', 0],
      ['text', '', 'Why', '', '', '', 1],
      ['text', '', '', '', '', '', 2],
      ['takeaway', '', '', 'End', '', '', 3],
    ]);
    expect(JSON.stringify(story)).not.toContain('templateHint');
    expect(story.slides.map((s) => s.textOnly)).toEqual([false, true, true, true]);
    expect(storyFromPlan({ storyPlan: [{}] }, '', ids()).title).toBe('AI-assisted story draft');
  });

  // Only line is registered here, so the earlier hint bar is passed over and the fourth entry
  // decides. A current visual wins before any hint is looked at.
  it('uses the current visual, else the first registered hint, else none', () => {
    const templates = { line: { name: 'Line' } };
    expect(planVisual(draft.storyPlan, 'v_1', templates)).toEqual({ visualId: 'v_1' });
    expect(planVisual(draft.storyPlan, null, templates)).toEqual({ template: 'line' });
    expect(planVisual(draft.storyPlan, null, {})).toBeNull();
  });
});

describe('where a writing draft goes', () => {
  const story = () =>
    ({ id: 's', title: 'T', dek: 'D', slides: [], scenes: [{ id: 'a', type: 'text', body: 'A' }, { id: 'b', type: 'takeaway', body: 'B' }] }) as unknown as StoryDoc;
  // Writes the target as owner.key, for example a.alt. The owner is found by identity, so the
  // field must point at the story or scene itself and not at a copy. Null passes through.
  const where = (s: StoryDoc, target: string, sceneIndex: number | null) => {
    const field = writingField(s, target, sceneIndex === null ? null : s.scenes![sceneIndex]);
    return field && `${field.record === s ? 'story' : (field.record.id as string)}.${field.key}`;
  };
  // A takeaway draft goes to scene b even with a selected, because b is the scene of that type. An
  // unknown target falls back to the body of the selected scene.
  it.each([
    ['headline', 0, 'story.title'],
    ['standfirst', 0, 'story.dek'],
    ['alt', 0, 'a.alt'],
    ['takeaway', 0, 'b.body'],
    ['plain', 1, 'b.body'],
    ['scene', 1, 'b.body'],
    ['unknown', 0, 'a.body'],
  ])('%s goes to %s', (target, index, expected) => expect(where(story(), target, index)).toBe(expected));

  it('has nowhere to put a scene, alt-text or takeaway draft in a story without scenes', () => {
    const empty = { ...story(), scenes: [] } as StoryDoc;
    expect(['scene', 'alt', 'takeaway', 'plain', 'headline'].map((t) => where(empty, t, null))).toEqual([null, null, null, 'story.dek', 'story.title']);
  });
});
