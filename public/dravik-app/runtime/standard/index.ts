// Standard charts section: registers its engines and gallery templates in gallery order.
import { register } from '../section-register';
import { areaBumpEngine, areaBumpTemplates } from './areabump';
import { bumpEngine, bumpTemplates } from './bump';
import { gaugeEngine, gaugeTemplates } from './gauge';
import { ICONS } from './icons';
import { mekkoEngine, mekkoTemplates } from './mekko';
import { pictogramEngine, pictogramTemplates } from './pictogram';
import { pieEngine, pieTemplates } from './pie';
import { radarEngine, radarTemplates } from './radar';
import { scatterEngine, scatterTemplates } from './scatter';
import { slopeEngine, slopeTemplates } from './slope';
import { xy } from './xy';
import { xyTemplates } from './xy/templates';

// The id given first is the one templates name in their `engine` field, as the pie and donut
// templates both name 'pie'. Change the two together, or a template points at an engine that is
// not registered under that id.
register('xy', xy, xyTemplates);
register('pie', pieEngine, pieTemplates);
register('scatter', scatterEngine, scatterTemplates);
register('slope', slopeEngine, slopeTemplates);
register('bump', bumpEngine, bumpTemplates);
register('areabump', areaBumpEngine, areaBumpTemplates);
register('radar', radarEngine, radarTemplates);
register('gauge', gaugeEngine, gaugeTemplates);
register('mekko', mekkoEngine, mekkoTemplates);
// Shares the outline table on `window.DK`, which must already exist when this module runs. The
// pictogram engine imports the table itself and does not read this property.
window.DK.ICONS = ICONS;
register('pictogram', pictogramEngine, pictogramTemplates);
