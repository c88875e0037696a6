/*
 * Checks recipes, the JSON form of a project with a description of its source, in both directions.
 * buildRecipe makes the record and recipeText turns it into text; readRecipeProject parses text
 * and hands back only the project, which mergeProject then lays over a default record. Reading
 * insists on a project record with a clip list.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_RECIPE, buildRecipe, readRecipeProject, recipeText } from '../../public/halvern/recipe/recipe';
import { DEFAULT_PROJECT, mergeProject } from '../../public/halvern/model/project';
import type { SourceDescriptor } from '../../public/halvern/model/types';

/**
 * Has more fields than a recipe may hold. Blob, duration, mode and the like must not turn up in
 * the output, which the exact comparison of read.source checks.
 */
const source: SourceDescriptor = {
  name: 'interview.wav',
  type: 'audio/wav',
  size: 1234,
  blob: new Blob(['x']),
  canPersist: true,
  duration: 3,
  mode: 'decoded',
  objectUrl: null,
};

describe('recipe file', () => {
  it('writes its members in order, two-space indented, describing the source without its bytes', () => {
    const project = { ...DEFAULT_PROJECT(), title: 'Talk' };
    // The fixed date makes exportedAt predictable.
    const text = recipeText(buildRecipe(project, source, new Date('2026-01-31T09:15:02.417Z')));
    const read = JSON.parse(text);
    // JSON.parse keeps the written order of these keys, so comparing the key list checks the order
    // in the file.
    expect(Object.keys(read)).toEqual(['app', 'schemaVersion', 'exportedAt', 'source', 'project']);
    expect(read).toMatchObject({ app: 'Halvern', schemaVersion: 1, exportedAt: '2026-01-31T09:15:02.417Z' });
    expect(read.source).toEqual({ name: 'interview.wav', type: 'audio/wav', size: 1234, note: 'Re-import this original local audio file after opening the recipe.' });
    expect(read.project).toEqual(project);
    expect(text.split('\n')[1]).toBe('  "app": "Halvern",');
  });

  it('writes a null source when none is loaded', () => {
    expect(buildRecipe(DEFAULT_PROJECT(), null).source).toBeNull();
  });
});

describe('reading a recipe', () => {
  const clips = [{ id: 'clip_a', sourceStart: 0, sourceEnd: 2 }];

  it('takes the project member of a recipe, or a bare project record', () => {
    // Another app name and schema version 99 are accepted, since reading compares neither.
    const wrapped = JSON.stringify({ app: 'Other', schemaVersion: 99, project: { title: 'A', clips } });
    expect(readRecipeProject(wrapped)).toEqual({ title: 'A', clips });
    expect(readRecipeProject(JSON.stringify({ title: 'B', clips }))).toEqual({ title: 'B', clips });
  });

  // Once a project member holds a record, it alone is examined: in the last case the outer clips
  // list does not make up for the one missing inside.
  it.each([
    ['an empty object', '{}'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a null project', '{"project":null}'],
    ['a project that is a list', '{"project":[]}'],
    ['clips that are not a list', '{"project":{"clips":"all"}}'],
    ['a wrapper whose project lacks clips', '{"project":{"title":"x"},"clips":[]}'],
  ])('refuses %s', (_, text) => {
    expect(() => readRecipeProject(text)).toThrow(INVALID_RECIPE);
  });

  it('passes on the parser failure for text that is not JSON', () => {
    // Broken JSON surfaces as the parser's own SyntaxError, so callers must expect two kinds of
    // failure. Empty text belongs to this kind.
    expect(() => readRecipeProject('not json')).toThrow(SyntaxError);
    expect(() => readRecipeProject('')).toThrow(SyntaxError);
  });

  it('merges over a default record without touching any prototype', () => {
    // The input has to be JSON text: JSON.parse creates __proto__ as an ordinary own property,
    // while an object literal would set the prototype. A merge that assigned the key plainly would
    // swap the prototype of the result, which the next check would catch.
    const project = mergeProject(readRecipeProject('{"project":{"__proto__":{"polluted":true},"clips":[],"extra":1}}'));
    expect(Object.getPrototypeOf(project)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(project).toMatchObject({ title: 'Untitled audio edit', schemaVersion: 1, extra: 1, clips: [] });
  });
});
