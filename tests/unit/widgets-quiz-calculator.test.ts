/*
 * Checks how the quiz and calculator widgets turn sheet rows into questions, inputs and outputs,
 * and how those are evaluated. Quiz rows become questions that are scored against a map of
 * answers. Calculator rows become inputs, whose starting values feed the compiled output formulas,
 * and outputText turns each result or failure into display text. A formula problem comes back as
 * text with an error flag instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { calcInputs, calcOutputs, leadingNumber, outputText, startValues } from '../../public/dravik-app/engines/widgets/calculator-model';
import { correctOption, quizQuestions, score, splitOptions } from '../../public/dravik-app/engines/widgets/quiz-model';
import { DK, rows } from './widget-context';

describe('quiz', () => {
  it('splits options at bars, trimming and dropping empty pieces', () => {
    expect(splitOptions(' a | b ||c|  ')).toEqual(['a', 'b', 'c']);
    expect(splitOptions('')).toEqual([]);
  });

  // The cell is compared with the option texts first, ignoring case and outer blanks, and read as
  // a position counted from 1 only if none matches. So 1 among 3, 2, 1 picks index 2, not index 0.
  // The result is an index from 0, or -1 when nothing fits.
  it.each([
    ['2', ['a', 'b', 'c'], 1],
    ['B', ['a', 'b', 'c'], 1],
    ['  b ', ['a', 'b', 'c'], 1],
    ['2000', ['1990', '2000', '2010'], 1],
    ['1', ['3', '2', '1'], 2],
    ['0', ['a', 'b'], -1],
    ['3', ['a', 'b'], -1],
    ['1.5', ['a', 'b'], -1],
    ['d', ['a', 'b'], -1],
    ['', ['a', 'b'], -1],
  ])('correct cell %j of %j is option %i', (cell, options, expected) => {
    expect(correctOption(cell, options)).toBe(expected);
  });

  it('keeps rows with a question, in sheet order, and scores right answers over answered ones', () => {
    // Q3 stays although it has no options; its cell says 1, but there is no first option, so
    // correct is -1.
    const questions = quizQuestions(rows('Q1,a|b|c,2,Because', ',x|y,1,skipped', 'Q2,1990|2000|2010,2000', 'Q3,,1'));
    expect(questions.map((q) => [q.text, q.options.length, q.correct, q.explanation])).toEqual([
      ['Q1', 3, 1, 'Because'],
      ['Q2', 3, 1, ''],
      ['Q3', 0, -1, ''],
    ]);
    expect(score(questions, new Map())).toEqual({ answered: 0, right: 0, complete: false });
    // The map goes from question index to chosen option index. Q1 with option 1 is right, Q2 with
    // option 0 is wrong, and Q3 is unanswered, so the quiz is not complete.
    expect(score(questions, new Map([[0, 1], [1, 0]]))).toEqual({ answered: 2, right: 1, complete: false });
    // With no questions every question counts as answered.
    expect(score([], new Map()).complete).toBe(true);
  });
});

describe('calculator', () => {
  const fmt = DK.util.formatter({ decimals: '0' });

  it('reads inputs with their defaults, bounds and steps', () => {
    // The cells are name, label, default, minimum, maximum and step. A missing label falls back to
    // the name, and an unreadable default becomes 0. A minimum of 0 is a real bound, unlike null,
    // and a step of 0 or blank becomes any, the HTML value for no fixed step.
    const inputs = calcInputs(rows(' price ,Price,30000,5000,100000,500', 'rate,,x,0,,0', 'n,Count,,abc,,', ',skipped,1'));
    expect(inputs).toEqual([
      { name: 'price', label: 'Price', def: 30000, min: 5000, max: 100000, step: 500 },
      { name: 'rate', label: 'rate', def: 0, min: 0, max: null, step: 'any' },
      { name: 'n', label: 'Count', def: 0, min: null, max: null, step: 'any' },
    ]);
  });

  it('lets a later input of the same name win, and keeps names off the prototype', () => {
    const values = startValues(calcInputs(rows('a,A,1', 'a,Again,2')));
    expect(values.a).toBe(2);
    // Ordinary JavaScript objects inherit a constructor property, so a plain lookup would find a
    // function here instead of reporting an unknown name.
    expect(outputText(calcOutputs(rows('x,constructor + 1'))[0], values, fmt)).toEqual({ text: 'Unknown name constructor', error: true });
  });

  // With a at 3 and b at 4, the second formula yields 0.75, which the formatter without decimals
  // shows as 1. Division by zero is not an error: the number is left out and the texts around it
  // remain.
  it.each([
    ['a * b', '$', ' each', '$12 each', false],
    ['round(a / b, 2)', '', '', '1', false],
    ['a / 0', '$', '', '$', false],
    ['0 / 0', '', 'x', 'x', false],
    ['c + 1', '', '', 'Unknown name c', true],
    ['a +', '', '', 'Formula error: Formula ended early', true],
    ['foo(a)', '', '', 'Formula error: Unknown function foo', true],
    ['a # b', '', '', 'Formula error: Cannot read formula near " # b"', true],
    ['max(a, b', '', '', 'Formula error: Missing ) after max', true],
  ])('%s shows %j', (formula, before, after, text, error) => {
    const [output] = calcOutputs([[ 'Label', formula, before, after ]]);
    expect(outputText(output, { a: 3, b: 4 }, fmt)).toEqual({ text, error });
  });

  it('keeps a compile failure to its own output', () => {
    // Three rows give two outputs, because the row with a blank formula is dropped, while the
    // broken one stays and shows its message.
    const outputs = calcOutputs(rows('Bad,1 +', 'Good,2 * 3', 'Blank formula,'));
    expect(outputs.map((o) => outputText(o, {}, fmt).text)).toEqual(['Formula error: Formula ended early', '6']);
  });

  it('computes the sample car loan, and shows only the currency at a zero interest rate', () => {
    const visual = DK.newVisual('calculator');
    const inputs = calcInputs(DK.util.table(visual.sheets.Inputs).body);
    const outputs = calcOutputs(DK.util.table(visual.sheets.Outputs).body);
    const values = startValues(inputs);
    expect(outputs.map((o) => outputText(o, values, fmt).text)).toEqual(['$464', '$3,839']);
    // The outputs are not rebuilt after this change; the same compiled formulas are evaluated
    // again with the new rate.
    values.rate = 0;
    expect(outputs.map((o) => outputText(o, values, fmt).text)).toEqual(['$', '$']);
  });

  // Reading stops at the first character that no longer fits a number, so the unit kg is ignored.
  // 1e999 overflows to Infinity in JavaScript and is turned into 0, as text without a number is.
  it.each([
    ['12.5', 12.5],
    ['  -3e2kg', -300],
    ['.5', 0.5],
    ['', 0],
    ['abc', 0],
    ['1e999', 0],
  ])('leading number of %j is %d', (text, n) => {
    expect(leadingNumber(text)).toBe(n);
  });
});
