// The shared utility set `util` of the runtime.
import type { DKUtil } from '../../types';
import { parseCSV, toCSV } from './csv';
import { axisNum, num } from './numbers';
import { table } from './table';
import { clamp, esc, sum, uid, uniq } from './text';
import { linreg, pearson, quantile } from './stats';
import { parseDate, ymd } from './dates';
import { formatter } from './format';
import { hex2rgb, lerpColor, rgba, textOn } from './colors';
import { expr } from './formula';
import { wide } from './wide';

/**
 * Gathers the helpers of the sibling modules into one object typed `DKUtil`, so that callers reach
 * parsing, number, statistics, date, colour and formula helpers through a single value. A call
 * builds a new object around the same imported functions.
 */
export const createUtil = (): DKUtil => ({
  parseCSV,
  toCSV,
  num,
  axisNum,
  table,
  uniq,
  sum,
  clamp,
  esc,
  uid,
  quantile,
  linreg,
  pearson,
  parseDate,
  ymd,
  formatter,
  hex2rgb,
  rgba,
  lerpColor,
  textOn,
  expr,
  wide,
});
