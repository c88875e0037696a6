// How a chart section fills the registry: engines under their ids and gallery templates, each
// added in gallery order.
import type { EngineDef, TemplateRecord } from './types';

export function defineTemplate(t: TemplateRecord): void {
  window.DK.def(t.id, t.name, t.cat, t.desc, t.engine, t.data, t.preset);
}

export function register(id: string, engine: EngineDef, templates: TemplateRecord[]): void {
  window.DK.engine(id, engine);
  templates.forEach(defineTemplate);
}
