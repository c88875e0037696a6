/*
 * Two scanners work on the raw bytes of a JSON text without building objects: memberValue cuts out
 * one outer member, and depthExceeds checks nesting. The cases concentrate on brackets, quotes and
 * escapes inside strings, which a scanner could mistake for structure.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { depthExceeds, memberValue } from '../../server/json-scan.mjs';

const bytes = (text: string) => Buffer.from(text, 'utf8');

describe('JSON scanning without parsing', () => {
  // Names are compared as written, so one spelled with an escape is not found.
  it.each([
    ['a plain member', '{"project":{"a":1},"storyId":"s"}', '{"a":1}'],
    ['the last member, spaced out', '{ "storyId" : "s" ,\n "project" :\t[1, {"b":"}"}] \n}', '[1, {"b":"}"}]'],
    ['the outer member, not one inside', '{"x":{"project":1},"project":2}', '2'],
    ['the last of two, as parsing takes it', '{"project":1,"project":{"k":[]}}', '{"k":[]}'],
    ['a name written inside a text', '{"title":"\\"project\\":9","project":"v"}', '"v"'],
    ['a text of brackets and escapes', '{"project":"[{\\\\\\"}","n":1}', '"[{\\\\\\"}"'],
    ['several bytes a character', '{"tïtle":"☔","project":{"é":"☔"}}', '{"é":"☔"}'],
    ['no such member', '{"projects":{}}', null],
    ['a name written with escapes', '{"proj\\u0065ct":{}}', null],
  ])('finds %s', (_name, text, expected) => {
    const found = memberValue(bytes(text), 'project');
    expect(found === null ? null : found.toString('utf8')).toBe(expected);
    // The slice must parse to the same value as a full parse, including which of two duplicates
    // wins.
    if (found) expect(JSON.parse(found.toString('utf8'))).toEqual(JSON.parse(text).project);
  });

  // The limit is inclusive: three levels do not exceed 3. Brackets inside strings do not count.
  it.each([
    ['[[[]]]', 3, false],
    ['[[[[]]]]', 3, true],
    ['{"a":"[[[[[[","b":{"c":[]}}', 3, false],
    ['["\\\\",[["\\"[[["]]]', 3, false],
    ['{"a":{"b":{"c":{}}}}', 3, true],
  ])('%s nests deeper than %i: %s', (text, max, deeper) => {
    expect(depthExceeds(bytes(text), max)).toBe(deeper);
  });
});
