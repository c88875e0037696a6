/*
 * Covers brand kits stored in a project and the controls that edit a story's branding. saveKit and
 * applyKit change the objects they are given, so the tests look at the project and story
 * afterwards as well as at the return value. The story's brandKit id links the two: it decides
 * whether a save overwrites a kit or adds one. Branding is copied in both directions, so later
 * edits to a story must not reach a kit or another story.
 */
import { describe, expect, it } from 'vitest';
import { BRANDING_CONTROLS, accentShown, writeControl } from '../../public/dravik-app/story/branding/fields';
import { applyKit, brandKitOptions, kitName, promptDefault, saveKit } from '../../public/dravik-app/story/branding/kits';
import { defaultBranding } from '../../public/dravik-app/story/model/defaults';
import type { StoryDoc, StoryProject } from '../../public/dravik-app/story/model/types';

/**
 * Shared by all tests in the file, so the number in an id depends on what ran before; tests
 * compare with the story's own brandKit or the prefix instead.
 */
let n = 0;
const makeId = (prefix: string) => `${prefix}_${++n}`;
/**
 * Fields in extra replace the defaults whole, so passing branding drops the publisher name too.
 * The cast lets the stub leave out the other story fields.
 */
const story = (extra: Partial<StoryDoc> = {}): StoryDoc =>
  ({ id: 's_1', slides: [], theme: 'Dark', accent: '#112233', brandKit: '', branding: { ...defaultBranding(), publisherName: 'Paper' }, ...extra }) as StoryDoc;
const control = (label: string) => BRANDING_CONTROLS.find((c) => c.label === label)!;

describe('brand kits', () => {
  it('saves a deep copy as a new kit, then overwrites and renames that kit in place', () => {
    const project: StoryProject = { brandKits: [{ id: 'kit_other', name: 'Other', theme: '', accent: '', branding: {} }] };
    const s = story();
    const kit = saveKit(project, s, 'School', makeId);
    // Saving also writes the new kit's id into the story, which is what makes the second save
    // below find the same kit.
    expect(kit).toEqual({ id: s.brandKit, name: 'School', theme: 'Dark', accent: '#112233', branding: s.branding });
    expect(kit.id).toMatch(/^kit_/);
    // This edit comes after the save, so a kit sharing the story's branding object would show it.
    s.branding!.publisherName = 'Changed';
    expect(kit.branding.publisherName).toBe('Paper');
    s.theme = 'Light';
    saveKit(project, s, 'Renamed', makeId);
    expect(project.brandKits).toHaveLength(2);
    expect(project.brandKits![1]).toMatchObject({ id: kit.id, name: 'Renamed', theme: 'Light', branding: { publisherName: 'Changed' } });
  });

  it('creates the list on the first save and keeps entries that are not kits', () => {
    const project: StoryProject = {};
    saveKit(project, story(), 'First', makeId);
    expect(project.brandKits).toHaveLength(1);
    // Two of the three entries are no kits. They are left out of the options but stay in the list,
    // so the save below brings it to four.
    const odd: StoryProject = { brandKits: ['junk', null, { id: 'kit_a', name: 'A' }] };
    expect(brandKitOptions(odd, story({ brandKit: 'kit_a' })).map((o) => [o.value, o.label, o.selected])).toEqual([
      ['', 'Use this story’s current styling', false],
      ['kit_a', 'A', true],
    ]);
    saveKit(odd, story(), 'B', makeId);
    expect(odd.brandKits).toHaveLength(4);
  });

  // Names are trimmed and cut to 80 characters. A cancelled browser prompt returns null, which
  // becomes an empty name like blank input does.
  it.each([
    ['x'.repeat(100), 'x'.repeat(80)],
    ['  Padded name  ', 'Padded name'],
    ['   ', ''],
    [null, ''],
  ])('stores the answer %j as %j', (answer, name) => {
    expect(kitName(answer)).toBe(name);
  });

  it('offers the name of the kit the story refers to', () => {
    const project: StoryProject = { brandKits: [{ id: 'kit_a', name: 'Alpha', theme: '', accent: '', branding: {} }] };
    expect(promptDefault(project, story({ brandKit: 'kit_a' }))).toBe('Alpha');
    expect(promptDefault(project, story({ brandKit: 'kit_gone' }))).toBe('');
  });

  it('applies a kit as copies, keeping the theme and accent when the kit has none', () => {
    const kit = { id: 'kit_a', name: 'A', theme: '', accent: '#abcdef', branding: { ...defaultBranding(), coverKicker: 'KICK' } };
    const project: StoryProject = { brandKits: [kit] };
    const a = story();
    const b = story({ id: 's_2' });
    expect(applyKit(project, a, 'kit_a')).toBe(true);
    applyKit(project, b, 'kit_a');
    // The kit's empty theme leaves Dark in place, but its branding replaces the story's as a
    // whole: publisherName turns from Paper to empty.
    expect(a).toMatchObject({ brandKit: 'kit_a', theme: 'Dark', accent: '#abcdef', branding: { coverKicker: 'KICK', publisherName: '' } });
    a.branding!.coverKicker = 'Mine';
    expect([kit.branding.coverKicker, b.branding!.coverKicker]).toEqual(['KICK', 'KICK']);
    // A kit without any branding leaves the story's own branding untouched, so Paper survives
    // here.
    const bare = { brandKits: [{ id: 'kit_b', name: 'B', theme: 'Light', accent: '' }] } as StoryProject;
    const c = story();
    applyKit(bare, c, 'kit_b');
    expect(c).toMatchObject({ theme: 'Light', accent: '#112233', branding: { publisherName: 'Paper' } });
  });

  // The id constructor exists on every plain object by inheritance, so a lookup by property name
  // would wrongly find something.
  it.each([[''], ['kit_unknown'], ['constructor']])('choosing %j only clears the reference', (id) => {
    const s = story({ brandKit: 'kit_a', theme: 'Dark' });
    // Spreading keeps the key order and brandKit keeps its position, so the two JSON texts can be
    // compared directly.
    const before = JSON.stringify({ ...s, brandKit: '' });
    expect(applyKit({ brandKits: [] }, s, id)).toBe(false);
    expect(JSON.stringify(s)).toBe(before);
  });
});

describe('branding controls', () => {
  it('lists the nine controls in order', () => {
    expect(BRANDING_CONTROLS.map((c) => c.label)).toEqual([
      'Reader theme', 'Accent colour', 'Publisher name', 'Cover kicker', 'End-card heading', 'End-card CTA label', 'End-card link', 'Dravik credit', 'End-card message',
    ]);
  });

  it('writes story fields, branding texts and the credit as a boolean', () => {
    const s = story({ branding: undefined });
    writeControl(s, control('Accent colour'), '#00ff00');
    writeControl(s, control('End-card link'), 'javascript:alert(1)');
    writeControl(s, control('Dravik credit'), 'false');
    expect(s.accent).toBe('#00ff00');
    // The story starts without branding; the first write creates it with just the written fields,
    // not the defaults. The credit arrives as text and has to become a boolean, since the string
    // false is itself truthy.
    expect(s.branding).toEqual({ ctaUrl: 'javascript:alert(1)', showDravikMark: false });
    writeControl(s, control('Dravik credit'), 'true');
    expect(s.branding!.showDravikMark).toBe(true);
  });

  it('shows the credit as shown unless exactly false, and a picker colour for any accent', () => {
    const credit = control('Dravik credit');
    expect([undefined, true, 'false', false].map((v) => credit.shows(story({ branding: { showDravikMark: v as boolean } })))).toEqual(['true', 'true', 'true', 'false']);
    // A browser colour input takes only the six-digit form, so the short #abc falls back to the
    // default accent like a missing value, and valid colours are lowered.
    expect([undefined, '', 'red', '#ABCDEF', '#abc'].map(accentShown)).toEqual(['#18b6a4', '#18b6a4', '#18b6a4', '#abcdef', '#18b6a4']);
  });
});
