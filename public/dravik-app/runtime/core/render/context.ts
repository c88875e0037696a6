// The render context: everything an engine needs to draw one visual.
import type { DKRuntime, EngineDef, RenderContext, RenderOptions, SettingsMap, Table, VisualRecord } from '../../types';
import { colorList, cyclic } from './colors';

/**
 * An unset or unknown theme name falls back to Light, so the result can be read without a check
 * once that theme is registered.
 */
export function theme(dk: DKRuntime, s: SettingsMap) {
  return dk.themes[String(s.theme)] ?? dk.themes.Light;
}

export function fontStack(dk: DKRuntime, s: SettingsMap) {
  return dk.fonts[String(s.font)] ?? dk.fonts['Sans serif'];
}

/**
 * A visual without sheets gives an empty map, and the context then falls back to an empty table
 * for its data.
 */
export function sheetTables(dk: DKRuntime, visual: VisualRecord): Record<string, Table> {
  // Own data properties only, so that a sheet named "__proto__" stays a sheet.
  return Object.fromEntries(Object.entries(visual.sheets ?? {}).map(([name, rows]) => [name, dk.util.table(rows)]));
}

/**
 * Settings come in as `s`, apart from the visual: the context reads `s` and never
 * `visual.settings`.
 */
export interface ContextParts {
  visual: VisualRecord;
  def: EngineDef;
  s: SettingsMap;
  el: HTMLElement;
  root: HTMLElement;
  options: RenderOptions;
}

export function buildContext(dk: DKRuntime, { visual, def, s, el, root, options }: ContextParts): RenderContext {
  const { util } = dk;
  // `pal` and `color` share this one array. `cyclic` takes its length once, so colours added to
  // the list later would not be reached by `color`.
  const pal = colorList(s.customColors, s.palette, dk.palettes);
  const sheets = sheetTables(dk, visual);
  // The first sheet the engine declares becomes `data`, the table for engines that need just one.
  const first = def.sheets?.[0]?.name ?? 'Data';
  const fmt = util.formatter(s);
  return {
    visual,
    s,
    th: theme(dk, s),
    font: fontStack(dk, s),
    pal,
    sheets,
    el,
    root,
    fmt,
    // Formats first and escapes after, so text that the formatter lets through cannot become
    // markup.
    fmtHtml: (value: unknown) => util.esc(fmt(value)),
    highlight: options.highlight === undefined || options.highlight === null ? '' : String(options.highlight),
    frame: options.frame,
    static: !!options.static,
    thumbnail: !!options.thumbnail,
    warn: [],
    color: cyclic(pal),
    data: Object.prototype.hasOwnProperty.call(sheets, first) ? sheets[first] : util.table([]),
    scale: dk.scales[String(s.scale)] ?? dk.scales.Blues,
  };
}
