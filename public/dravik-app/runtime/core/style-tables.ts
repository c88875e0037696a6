// Palettes, colour scales, themes and font stacks every visual draws with.
import type { Theme } from '../types';
import { ownMap } from './own';

/**
 * Fixed lookup tables from a label to colours or a font list, with no logic of their own. The
 * labels are the keys, so renaming one breaks every lookup that still uses the old text. Palettes
 * hold eight or ten colours, so code that picks by index has to use the list's own length.
 */
export const palettes = ownMap<string[]>({
  Newsroom: ['#1f5fa8', '#e0702a', '#2a9d8f', '#c8344b', '#7a5195', '#e9b23a', '#5b6770', '#8ab17d', '#d17ab5', '#264653'],
  'Colorblind safe': ['#0072B2', '#E69F00', '#009E73', '#D55E00', '#56B4E9', '#CC79A7', '#F0E442', '#000000'],
  Purple: ['#660874', '#b04a9e', '#e48bc3', '#3d2c6b', '#8c6bb1', '#d4b9da', '#f2a541', '#5a5a5a'],
  'Ink and paper': ['#1d1d1d', '#c0392b', '#7f8c8d', '#2c3e50', '#d35400', '#95a5a6', '#16a085', '#8e44ad'],
  Muted: ['#4e79a7', '#f28e2b', '#76b7b2', '#e15759', '#59a14f', '#edc948', '#b07aa1', '#ff9da7', '#9c755f', '#bab0ac'],
  Bold: ['#ff3b30', '#007aff', '#ffcc00', '#34c759', '#af52de', '#ff9500', '#5ac8fa', '#ff2d55'],
  Ocean: ['#03045e', '#0077b6', '#00b4d8', '#90e0ef', '#023e8a', '#48cae4', '#0096c7', '#ade8f4'],
  Earth: ['#7f5539', '#b08968', '#9c6644', '#ddb892', '#606c38', '#283618', '#bc6c25', '#dda15e'],
});

// Five stops each, low end first.
export const scales = ownMap<string[]>({
  Blues: ['#eff6fc', '#c6dbef', '#6baed6', '#2171b5', '#08306b'],
  Greens: ['#f0f9ec', '#c7e9c0', '#74c476', '#238b45', '#00441b'],
  Reds: ['#fff1ec', '#fcbba1', '#fb6a4a', '#cb181d', '#67000d'],
  Purples: ['#f6f1fa', '#d4b9da', '#a06cc4', '#6a2c91', '#3a0a52'],
  Oranges: ['#fff5eb', '#fdd0a2', '#fd8d3c', '#d94801', '#7f2704'],
  'Viridis-like': ['#440154', '#3b528b', '#21918c', '#5ec962', '#fde725'],
  Heat: ['#ffffcc', '#fed976', '#fd8d3c', '#e31a1c', '#800026'],
  'Red to blue (diverging)': ['#b2182b', '#ef8a62', '#f7f7f7', '#67a9cf', '#2166ac'],
  'Brown to teal (diverging)': ['#8c510a', '#d8b365', '#f5f5f5', '#5ab4ac', '#01665e'],
});

/**
 * Each theme fills the same eight fields. In all three, border equals bg, and soft lies between bg
 * and grid, so changing a background means adjusting these along with it.
 */
export const themes = ownMap<Theme>({
  Light: { bg: '#ffffff', fg: '#1b1f24', sub: '#5c6670', grid: '#e6e8eb', axis: '#9aa3ad', soft: '#f3f4f6', land: '#e9ecef', border: '#ffffff' },
  Dark: { bg: '#14171c', fg: '#eef1f4', sub: '#a7b0ba', grid: '#2a2f37', axis: '#6c7682', soft: '#1d2128', land: '#2a3039', border: '#14171c' },
  Paper: { bg: '#fbf6ee', fg: '#2b2620', sub: '#6b6156', grid: '#e8dfd0', axis: '#a59a8a', soft: '#f3ebde', land: '#ebe2d3', border: '#fbf6ee' },
});

/**
 * CSS font-family lists: the browser takes the first family that has the character, so Latin text
 * uses the leading names and Chinese text falls through to the later ones. The generic family
 * stays last and unquoted, because in quotes it would be read as a font's name.
 */
export const fonts = ownMap<string>({
  'Sans serif': '"Inter", "Helvetica Neue", Arial, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "PingFang TC", "Microsoft JhengHei", "Noto Sans CJK TC", sans-serif',
  Serif: 'Georgia, "Times New Roman", "Songti SC", "SimSun", "Noto Serif CJK SC", "PMingLiU", "Noto Serif CJK TC", serif',
  Monospace: '"SFMono-Regular", Consolas, "Liberation Mono", monospace',
});
