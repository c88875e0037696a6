// Formula evaluator: a closed arithmetic language compiled once into a function of named values.
// Names resolve only to the environment's own properties; calls reach only FUNCTIONS.
import type { CompiledFormula } from '../../types';
import { hasOwn, ownMap } from '../own';

/**
 * Turns formula text into tokens, then a recursive descent parser turns the tokens into nested
 * closures that take the environment. Each grammar level calls the next tighter one, from
 * conditions through comparisons, sums, products and powers to single values, and that nesting is
 * the operator precedence. Syntax errors and unknown functions throw while compiling; missing
 * names throw only on evaluation. The parser functions share one cursor into the token list, so
 * each must leave it just past what it consumed.
 */
type Env = Record<string, number>;
type Node = (env: Env) => number;

interface Token {
  text: string;
  value?: number; // set on number tokens
  name?: boolean; // set on name tokens
}

/**
 * The sticky flag makes these patterns match exactly at lastIndex, so unreadable characters are
 * never skipped over.
 */
const NUMBER = /\d*\.?\d+(?:e[+-]?\d+)?/y;
const NAME = /[A-Za-z_][A-Za-z0-9_]*/y;
const WHITE = /\s*/y;
const SYMBOLS = '-+*/^%(),<>=!?:';

const FUNCTIONS = ownMap<(...args: number[]) => number>({
  min: (...args: number[]) => Math.min(...args),
  max: (...args: number[]) => Math.max(...args),
  // Scales, rounds and scales back: round(3.14159, 2) goes through 314.159 and 314 to 3.14.
  // Without d it rounds to a whole number.
  round: (x: number, d?: number) => {
    const scale = Math.pow(10, d || 0);
    return Math.round(x * scale) / scale;
  },
  abs: (x: number) => Math.abs(x),
  sqrt: (x: number) => Math.sqrt(x),
  pow: (x: number, y: number) => Math.pow(x, y),
  log: (x: number) => Math.log(x),
  log10: (x: number) => Math.log10(x),
  exp: (x: number) => Math.exp(x),
  floor: (x: number) => Math.floor(x),
  ceil: (x: number) => Math.ceil(x),
});

function tokenise(text: string): Token[] {
  const tokens: Token[] = [];
  let pos = 0;
  let lastEnd = 0;
  const match = (re: RegExp) => {
    re.lastIndex = pos;
    return re.exec(text)?.[0];
  };
  for (;;) {
    pos += match(WHITE)!.length;
    if (pos >= text.length) return tokens;
    let t: Token;
    const number = match(NUMBER);
    const name = number === undefined ? match(NAME) : undefined;
    // The two-character "**" must be tested before single symbols, or it would be read as two
    // multiplications.
    if (number !== undefined) t = { text: number, value: Number(number) };
    else if (name !== undefined) t = { text: name, name: true };
    else if (text.startsWith('**', pos)) t = { text: '**' };
    else if (SYMBOLS.includes(text[pos])) t = { text: text[pos] };
    else throw new Error('Cannot read formula near "' + text.slice(lastEnd, lastEnd + 8) + '"');
    tokens.push(t);
    pos += t.text.length;
    lastEnd = pos;
  }
}

/**
 * NaN counts as false, so a condition that cannot be computed takes the second branch.
 */
const truthy = (v: number) => v !== 0 && !Number.isNaN(v);

function parse(tokens: Token[]): Node {
  let at = 0;
  // The value is compared with undefined because a number token may hold 0.
  const isOp = (t: Token | undefined, ...ops: string[]) => !!t && t.value === undefined && !t.name && ops.includes(t.text);
  const take = (...ops: string[]) => (isOp(tokens[at], ...ops) ? tokens[at++].text : undefined);

  function conditional(): Node {
    const test = comparison();
    if (!take('?')) return test;
    const yes = conditional();
    if (!take(':')) throw new Error('Missing : in condition');
    const no = conditional();
    // Only the chosen branch runs, so a name missing from the other one raises no error.
    return (env) => (truthy(test(env)) ? yes(env) : no(env));
  }

  function comparison(): Node {
    let left = additive();
    for (let op = take('<', '>'); op; op = take('<', '>')) {
      const full = take('=') ? op + '=' : op;
      // The closures need this constant: left is reassigned, and a closure reading it would end up
      // calling itself. Chains group from the left, so 3 > 2 > 1 becomes 1 > 1, which is 0.
      const a = left;
      const b = additive();
      left =
        full === '<' ? (env) => +(a(env) < b(env))
        : full === '<=' ? (env) => +(a(env) <= b(env))
        : full === '>' ? (env) => +(a(env) > b(env))
        : (env) => +(a(env) >= b(env));
    }
    return left;
  }

  function additive(): Node {
    let left = multiplicative();
    for (let op = take('+', '-'); op; op = take('+', '-')) {
      const a = left;
      const b = multiplicative();
      left = op === '+' ? (env) => a(env) + b(env) : (env) => a(env) - b(env);
    }
    return left;
  }

  function multiplicative(): Node {
    let left = power();
    for (let op = take('*', '/', '%'); op; op = take('*', '/', '%')) {
      const a = left;
      const b = power();
      left = op === '*' ? (env) => a(env) * b(env) : op === '/' ? (env) => a(env) / b(env) : (env) => a(env) % b(env);
    }
    return left;
  }

  function power(): Node {
    const base = primary();
    if (!take('^', '**')) return base;
    // Recursing here groups powers from the right: 2^3^2 is 2^9, or 512. A leading minus belongs
    // to the base, so -2^2 gives 4.
    const exponent = power();
    return (env) => Math.pow(base(env), exponent(env));
  }

  function primary(): Node {
    const t = tokens[at++];
    if (!t) throw new Error('Formula ended early');
    if (t.value !== undefined) {
      const value = t.value;
      return () => value;
    }
    if (t.name) return isOp(tokens[at], '(') ? call(t.text) : reference(t.text);
    if (t.text === '(') {
      const inner = conditional();
      if (!take(')')) throw new Error('Missing )');
      return inner;
    }
    if (t.text === '-') {
      const operand = primary();
      return (env) => -operand(env);
    }
    if (t.text === '+') return primary();
    throw new Error('Unexpected ' + t.text);
  }

  function call(name: string): Node {
    at++; // the "("
    const args: Node[] = [];
    if (!isOp(tokens[at], ')')) {
      do args.push(conditional());
      while (take(','));
    }
    if (!take(')')) throw new Error('Missing ) after ' + name);
    // Function names ignore case, while value names must match exactly.
    const key = name.toLowerCase();
    if (!hasOwn(FUNCTIONS, key)) throw new Error('Unknown function ' + name);
    const fn = FUNCTIONS[key];
    return (env) => fn(...args.map((arg) => arg(env)));
  }

  function reference(name: string): Node {
    return (env) => {
      if (env == null || !hasOwn(env, name)) throw new Error('Unknown name ' + name);
      return Number(env[name]);
    };
  }

  const root = conditional();
  // Leftover tokens mean the text was not one whole expression: "2 3" stops here with "Unexpected
  // 3".
  if (at < tokens.length) throw new Error('Unexpected ' + tokens[at].text);
  return root;
}

/**
 * Empty or null input throws "Formula ended early". The compiled function keeps no state between
 * calls, so it can be run again with other values.
 */
export function expr(formula: unknown): CompiledFormula {
  const root = parse(tokenise(formula == null ? '' : String(formula)));
  return (env) => root(env);
}
