/*
 * Checks the guard that keeps texts equal to Object.prototype member names, such as constructor,
 * from being used as plain object keys by the chart library. Such texts get a mark in front before
 * an option is handed over, and the mark is taken off again for callbacks and for display. The
 * later tests follow whole options there and back, including which objects are copied and which
 * are passed on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { guardNames, markText, NAME_MARK, shownText, unguardNames } from '../../public/dravik-app/runtime/core/render/safe-names';

const M = NAME_MARK;
/**
 * Read from the running engine, so the tests cover every member it has and not a fixed list.
 */
const MEMBERS = Object.getOwnPropertyNames(Object.prototype);

describe('name guard', () => {
  // The mark goes in where a word starts with a member name, even if the word goes on, as in
  // constructors. Inside a word or in other case nothing changes, and an image address stays as
  // written. A text that already has a mark gets a second one, so that removing one gives back the
  // original.
  it.each([
    ['constructor', `${M}constructor`],
    ['__proto__', `${M}__proto__`],
    ['toString\n41%', `${M}toString\n41%`],
    ['The valueOf', `The ${M}valueOf`],
    ['constructors', `${M}constructors`],
    ['{a|hasOwnProperty}', `{a|${M}hasOwnProperty}`],
    ['myconstructor', 'myconstructor'],
    ['x__proto__', 'x__proto__'],
    ['Constructor', 'Constructor'],
    [`${M}constructor`, `${M}${M}constructor`],
    ['image://https://x.org/constructor.png', 'image://https://x.org/constructor.png'],
    ['North', 'North'],
  ])('hands %j over as %j and shows it as written', (text, handed) => {
    expect(markText(text)).toBe(handed);
    expect(shownText(handed)).toBe(text);
  });

  it('leaves no line or shortened start of a marked text equal to a member name', () => {
    for (const name of MEMBERS) {
      const handed = markText(`${name}\n${name} and ${name}x`);
      // Takes every start of every line and word, since a label may be wrapped or cut short.
      // Cutting the last letter from constructorx would otherwise leave exactly constructor.
      const pieces = handed.split(/[\n ]/).flatMap((line) => Array.from(line, (_, k) => line.slice(0, k + 1)));
      expect(pieces.filter((piece) => MEMBERS.includes(piece))).toEqual([]);
    }
  });

  it('marks names, keys and callback results everywhere in an option and copies only what changes', () => {
    const axis = { type: 'category', data: ['constructor', 'North'] };
    const plain = { type: 'value', data: [1, 2, 3] };
    const seen: unknown[] = [];
    const context = { drawn: 0 };
    // The computed key makes __proto__ an own property; written without brackets it would be taken
    // as the prototype and not as a legend entry.
    const option = {
      xAxis: [axis, plain],
      legend: { selected: { ['__proto__']: false, North: true } },
      series: [
        {
          type: 'graph',
          data: [{ name: 'toString', value: 1 }],
          links: [{ source: 'toString', target: 'valueOf' }],
          label: {
            formatter: (p: { name: string; data: { name: string }; context?: object }) => {
              if (p.context) expect(p.context).toBe(context);
              seen.push(p.name, p.data.name);
              return p.name;
            },
          },
        },
      ],
    };
    const handed: any = guardNames(option);
    expect(handed.xAxis[0].data).toEqual([`${M}constructor`, 'North']);
    // Same object, not just equal: a part without names to mark is handed on uncopied.
    expect(handed.xAxis[1]).toBe(plain);
    expect(Object.keys(handed.legend.selected)).toEqual([`${M}__proto__`, 'North']);
    expect(handed.series[0].links[0]).toEqual({ source: `${M}toString`, target: `${M}valueOf` });
    // The engine's own objects are untouched.
    expect(axis.data[0]).toBe('constructor');
    expect(Object.getPrototypeOf(option.legend.selected)).toBe(Object.prototype);

    // The callback gets the names as written, and the text it returns is marked again on its way
    // out.
    const label = handed.series[0].label.formatter({ name: `${M}toString`, data: { name: `${M}toString` } });
    expect(seen).toEqual(['toString', 'toString']);
    expect(label).toBe(`${M}toString`);
    // Records without names reach the callback as they are (custom series keep state in them).
    handed.series[0].label.formatter({ name: 'North', data: { name: 'North' }, context });
    expect(seen.slice(2)).toEqual(['North', 'North']);
    // Guarding again keeps one wrapper.
    expect(guardNames(handed).series[0].label.formatter).toBe(handed.series[0].label.formatter);

    const back: any = unguardNames(handed);
    expect(back.xAxis[0].data).toEqual(['constructor', 'North']);
    // Read through its descriptor to prove that the key came back as an own property. A plain
    // assignment of false to __proto__ would be ignored and the entry lost.
    expect(Object.getOwnPropertyDescriptor(back.legend.selected, '__proto__')?.value).toBe(false);
    expect(Object.getPrototypeOf(back.legend.selected)).toBe(Object.prototype);
  });

  it('keeps shared and circular parts shared and leaves class instances alone', () => {
    const shared = { name: 'valueOf' };
    const loop: any = { name: 'constructor' };
    loop.self = loop;
    const when = new Date(0);
    // The loop refers to itself, so the walk must remember what it has already copied or it would
    // not end. The Date comes back as the same object.
    const handed: any = guardNames({ a: shared, b: shared, loop, when });
    expect(handed.a).toBe(handed.b);
    expect(handed.a.name).toBe(`${M}valueOf`);
    expect(handed.loop.name).toBe(`${M}constructor`);
    expect(handed.when).toBe(when);
  });

  it('keeps number-only data points as they are and marks names among them', () => {
    const points: unknown[][] = [[1, 2.5], [2, null], [], [3, 'constructor'], [4, [5, 'valueOf']]];
    const handed: any = guardNames({ series: [{ data: points }] });
    const data = handed.series[0].data;
    // The list is copied because two of its points change, but points 0 to 2 stay the same arrays,
    // even the empty one and the one with null.
    expect(data).not.toBe(points);
    [0, 1, 2].forEach((k) => expect(data[k]).toBe(points[k]));
    expect(data[3]).toEqual([3, `${M}constructor`]);
    expect(data[4]).toEqual([4, [5, `${M}valueOf`]]);
    expect(points[3][1]).toBe('constructor');
  });
});
