// Widgets section: registers its engines and gallery templates in gallery order.
import type { EngineDef, TemplateRecord } from '../../runtime/types';
import { tableEngine } from './table';
import { tableTemplates } from './table-templates';

const DK = window.DK;

function register(id: string, engine: EngineDef, templates: TemplateRecord[]) {
  DK.engine(id, engine);
  for (const t of templates) DK.def(t.id, t.name, t.cat, t.desc, t.engine, t.data, t.preset);
}

register('table', tableEngine, tableTemplates);
