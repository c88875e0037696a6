// Animated charts section: registers its engines and gallery templates in gallery order.
import type { TemplateRecord } from '../types';
import { barRaceEngine, barRaceTemplates } from './barrace';
import { lineRaceEngine, lineRaceTemplates } from './linerace';
import { animatedScatterTemplates } from './scatter-templates';
import { sportsRaceEngine, sportsRaceTemplates } from './sportsrace';

const DK = window.DK;
const def = (t: TemplateRecord) => DK.def(t.id, t.name, t.cat, t.desc, t.engine, t.data, t.preset);

DK.engine('barrace', barRaceEngine);
DK.engine('linerace', lineRaceEngine);
DK.engine('sportsrace', sportsRaceEngine);
[...barRaceTemplates, ...lineRaceTemplates, ...animatedScatterTemplates, ...sportsRaceTemplates].forEach(def);
