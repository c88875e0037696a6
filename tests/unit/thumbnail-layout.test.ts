/*
 * Builds templates twice with static drawing on, once at full size and once as a gallery picture,
 * and compares one detail of the chart option between the two. A reader function picks the detail,
 * so a new template needs only another row in the table.
 */
import { describe, expect, it } from 'vitest';
import type { ChartOption } from '../../public/dravik-app/runtime/types';
import { build } from './chart-context';

// What a gallery picture of a template changes, drawn full size and as a picture.
const pictureOf = (template: string, read: (o: ChartOption) => unknown) =>
  [false, true].map((thumbnail) => read(build(template, { options: { static: true, thumbnail } })));

describe('gallery pictures', () => {
  // Each expected pair is full size first, picture second. The arrow size grows from 8 to 18, the
  // network edges stay without symbols in both, and the hierbar labels disappear in the picture.
  it.each([
    ['dirnetwork', (o: ChartOption) => o.series[0].edgeSymbolSize, [8, 18]],
    ['network', (o: ChartOption) => o.series[0].edgeSymbol, [['none', 'none'], ['none', 'none']]],
    ['hierbar', (o: ChartOption) => [o.series[0].label.show, o.series[0].markArea.data[0][0].label.show], [[true, true], [false, false]]],
  ])('lay %s out for their size', (template, read, shown) => {
    expect(pictureOf(template, read)).toEqual(shown);
  });
});
