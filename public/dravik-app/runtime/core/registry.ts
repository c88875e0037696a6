// Registries of engines and gallery templates, filled while the runtime sections run.
import type { DKRegistry, EngineDef, TemplateRecord } from '../types';
import { hasOwn, ownMap } from './own';

export function createRegistry(): DKRegistry {
  const templates = ownMap<TemplateRecord>();
  const gallery: TemplateRecord[] = [];
  const cats: string[] = [];
  const engines = ownMap<EngineDef>();
  return {
    templates,
    gallery,
    cats,
    engines,
    engine(id: string, def: EngineDef) {
      engines[id] = def;
    },
    def(id, name, cat, desc, engine, data, preset) {
      const template: TemplateRecord = { id, name, cat, desc, engine, data: data ?? {}, preset: preset ?? {} };
      templates[id] = template;
      gallery.push(template);
      if (!cats.includes(cat)) cats.push(cat);
      return template;
    },
  };
}

// The template of a visual and its engine (absent while the engine's section is not built).
export function lookupTemplate(registry: DKRegistry, id: unknown): { template: TemplateRecord; engine?: EngineDef } {
  const key = String(id);
  if (!hasOwn(registry.templates, key)) throw new Error(`Unknown template "${key}"`);
  const template = registry.templates[key];
  return { template, engine: hasOwn(registry.engines, template.engine) ? registry.engines[template.engine] : undefined };
}
