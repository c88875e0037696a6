/*
 * Exercises a small formula language in two stages: compiling a text into a function, then calling
 * that function with named values. Syntax errors and unknown functions must surface in the first
 * stage, unknown names in the second. The value cases fix precedence and rounding, and the
 * remaining ones fix exact error messages and keep name lookup away from inherited and global
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { expr } from '../../public/dravik-app/runtime/core/util/formula';

/**
 * Compiles and evaluates in one go, so a throw from here does not tell which stage failed; the
 * error cases call the compiler directly.
 */
const run = (formula: string, env: Record<string, number> = {}) => expr(formula)(env);

describe('formula evaluator', () => {
  // Powers group from the right, so 2 ^ 3 ^ 2 is 2 ^ 9. Unary minus binds tighter than the power,
  // so -2 ^ 2 is 4. Comparisons yield 1 or 0 and can be chained: 1 < 2 < 3 becomes 1 < 3. Halves
  // round upwards, which takes -2.5 to -2, and function names ignore case.
  it.each<[string, Record<string, number>, number]>([
    ['1 + 2 * 3', {}, 7],
    ['(1 + 2) * 3', {}, 9],
    ['2 ^ 3 ^ 2', {}, 512],
    ['2 ** 3', {}, 8],
    ['-2 ^ 2', {}, 4],
    ['2 ^ -1', {}, 0.5],
    ['7 % 3', {}, 1],
    ['-7 % 3', {}, -1],
    ['10 - 4 - 3', {}, 3],
    ['.5 + 2.25 + 3e-2', {}, 2.78],
    ['1e5', {}, 100000],
    ['a > 2 ? a : 0', { a: 5 }, 5],
    ['a > 2 ? a : 0', { a: 1 }, 0],
    ['1 ? 0 ? 7 : 8 : 9', {}, 8],
    ['1 < 2 < 3', {}, 1],
    ['3 >= 3', {}, 1],
    ['3 <= 2', {}, 0],
    ['ROUND(2.345, 2) + round(2.345, 2)', {}, 4.7],
    ['Round(x)', { x: 2.5 }, 3],
    ['round(-2.5)', {}, -2],
    ['max(1, 4, 2) - min(3, 1)', {}, 3],
    ['pow(2, 10) + abs(-1) + floor(1.7) + ceil(1.2)', {}, 1028],
    ['sqrt(16) + log10(1000) + log(exp(2))', {}, 9],
    ['x * 2', { x: 4 }, 8],
  ])('%s with %j gives %d', (formula, env, expected) => {
    expect(run(formula, env)).toBeCloseTo(expected, 10);
  });

  // Nothing throws here: missing arguments give NaN or the infinities, division by zero gives
  // Infinity, and a NaN condition takes the second branch.
  it('follows the number rules at the edges', () => {
    expect(run('max()')).toBe(-Infinity);
    expect(run('min()')).toBe(Infinity);
    expect(run('sqrt()')).toBeNaN();
    expect(run('pow(2)')).toBeNaN();
    expect(run('1 / 0')).toBe(Infinity);
    expect(run('0 / 0 ? 1 : 2')).toBe(2);
  });

  // The unreadable part is quoted from the blanks before it and cut at eight characters, as in "
  // @ 1234". A capital E is no exponent, so 1E5 reads as the number 1 followed by a name.
  it.each([
    ['', 'Formula ended early'],
    ['   ', 'Formula ended early'],
    ['1 +', 'Formula ended early'],
    ['a # b', 'Cannot read formula near " # b"'],
    ['12345 + 1 ; 2', 'Cannot read formula near " ; 2"'],
    ['1 + 23456789 $ 1', 'Cannot read formula near " $ 1"'],
    ['abc  @ 123456789', 'Cannot read formula near "  @ 1234"'],
    ['1E5', 'Unexpected E5'],
    ['2 3', 'Unexpected 3'],
    ['1)', 'Unexpected )'],
    ['a == b', 'Unexpected ='],
    ['a != b', 'Unexpected !'],
    ['!a', 'Unexpected !'],
    ['(1 + 2', 'Missing )'],
    ['max(1, 2', 'Missing ) after max'],
    ['1 ? 2', 'Missing : in condition'],
    ['foo(1)', 'Unknown function foo'],
    ['Constructor(1)', 'Unknown function Constructor'],
    ['toString()', 'Unknown function toString'],
    ['__proto__(1)', 'Unknown function __proto__'],
  ])('%j raises %j while compiling', (formula, message) => {
    // Only the compile step runs, with no values supplied, and comparing with an Error object
    // checks the whole message and not just a part of it.
    expect(() => expr(formula)).toThrow(new Error(message));
  });

  // One compiled function is reused with different values, and the name is resolved at each call.
  // Only own properties count, so neither a prototype's x nor names such as constructor can be
  // reached.
  it('looks names up in the given values only, case-sensitively', () => {
    const f = expr('x * 2');
    expect(() => f({})).toThrow(new Error('Unknown name x'));
    expect(() => f({ X: 4 })).toThrow(new Error('Unknown name x'));
    const inherited = Object.create({ x: 4 });
    expect(() => f(inherited)).toThrow(new Error('Unknown name x'));
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'window', 'globalThis', 'Math', 'process']) {
      expect(() => expr(name + ' + 1')({}), name).toThrow(new Error('Unknown name ' + name));
    }
  });

  // The conversion has to happen before the addition; two raw strings would join to "12".
  it('reads given values as numbers', () => {
    expect(expr('a + b')({ a: '1', b: '2' } as unknown as Record<string, number>)).toBe(3);
  });
});
