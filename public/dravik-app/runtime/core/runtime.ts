// Builds the runtime object `DK` of the core section, members in the order they come into being.
import type { DKCore, DKGeo } from '../types';
import { commonSettings } from './common-settings';
import { newVisual } from './new-visual';
import { createRegistry } from './registry';
import { settingsFor } from './settings';
import { fonts, palettes, scales, themes } from './style-tables';
import { createUtil } from './util';

/**
 * Builds one registry per call and gathers its tables and functions with the shared style tables
 * and helpers into a single object. Settings lookup and visual creation are closures over that
 * registry, so they resolve templates in the same tables the object exposes.
 */
export function createRuntime(): DKCore {
  const registry = createRegistry();
  return {
    templates: registry.templates,
    gallery: registry.gallery,
    cats: registry.cats,
    util: createUtil(),
    geo: {} as DKGeo,
    version: '1.0',
    engines: registry.engines,
    engine: registry.engine,
    def: registry.def,
    palettes,
    scales,
    commonSettings,
    fonts,
    themes,
    settingsFor: (visual) => settingsFor(registry, visual),
    newVisual: (templateId) => newVisual(registry, templateId),
  };
}
