/*
 * Checks the records of the demo project: four visuals made through a supplied factory, then a
 * six-step story that refers to them by id. The visuals must exist first, because the story takes
 * its visualId values from them. Both records are built once and only read by the tests.
 */
import { describe, expect, it } from 'vitest';
import { demoStory, demoVisuals } from '../../public/dravik-app/editor/demo/records';
import type { VisualRecord } from '../../public/dravik-app/runtime/types';

let n = 0;
const uid = () => String(++n);
/**
 * The id is derived from the template name, so the story's references can be written out below.
 * Source, sheets and settings hold recognisable defaults that must come through unchanged.
 */
const newVisual = (template: string): VisualRecord => ({
  id: 'v_' + template,
  template,
  title: 'Template name',
  subtitle: '',
  source: 'Source: sample',
  note: '',
  sheets: { Data: [['a'], ['1']] },
  settings: {},
});

describe('demo project records', () => {
  const visuals = demoVisuals(newVisual);
  const story = demoStory(visuals, uid);

  it('makes the four sample visuals with their titles, sample sheets and no settings of their own', () => {
    expect(visuals.map((v) => [v.template, v.title])).toEqual([
      ['multiline', 'Growth slows in the big economies'],
      ['barrace', 'The race for the top'],
      ['choropleth', 'Where growth is expected'],
      ['sankey', 'Where the money goes'],
    ]);
    for (const v of visuals) {
      expect(v.subtitle).toMatch(/\S \(illustrative sample data\)$/);
      expect(v).toMatchObject({ source: 'Source: sample', sheets: { Data: [['a'], ['1']] }, settings: {} });
    }
  });

  it('tells a scrolling story in six steps over the visuals', () => {
    expect(story).toMatchObject({
      id: expect.stringMatching(/^s_./),
      title: 'The shifting global economy',
      dek: 'A demonstration story built from the sample data in Dravik.',
      byline: 'Quillet newsroom',
      mode: 'Scrolly',
      theme: 'Light',
      accent: '#1f5fa8',
      captionPosition: 'Right',
      outro: '**Note:** every figure in this demo is illustrative sample data.',
    });
    // Two visuals appear in two steps each: the line chart gains a highlight, and the race jumps
    // to its last frame.
    expect(story.slides.map((s) => [s.visualId, s.highlight, s.frame])).toEqual([
      ['v_multiline', '', ''],
      ['v_multiline', 'China', ''],
      ['v_barrace', '', ''],
      ['v_barrace', '', 'last'],
      ['v_choropleth', '', ''],
      ['v_sankey', '', ''],
    ]);
    const ids = story.slides.map((s) => s.id);
    // Seven distinct ids are the story's own plus six slides; a repeated one would shrink the set.
    expect(new Set([story.id, ...ids]).size).toBe(7);
    for (const s of story.slides) {
      expect(s.id).toMatch(/^sl_./);
      expect(s.heading!.length).toBeGreaterThan(0);
      expect(s.body).toMatch(/^[^\n]+\.$/);
    }
    expect(story.slides[0].body).toContain('**dip in 2020**');
    expect(story.slides[1].body).toMatch(/\*[^*]+Highlight box[^*]+\*/);
  });
});
