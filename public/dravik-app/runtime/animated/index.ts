// Animated charts section: registers its engines and gallery templates in gallery order.
import { defineTemplate as def } from '../section-register';
import { barRaceEngine, barRaceTemplates } from './barrace';
import { lineRaceEngine, lineRaceTemplates } from './linerace';
import { animatedScatterTemplates } from './scatter-templates';
import { sportsRaceEngine, sportsRaceTemplates } from './sportsrace';

const DK = window.DK;

DK.engine('barrace', barRaceEngine);
DK.engine('linerace', lineRaceEngine);
DK.engine('sportsrace', sportsRaceEngine);
[...barRaceTemplates, ...lineRaceTemplates, ...animatedScatterTemplates, ...sportsRaceTemplates].forEach(def);
