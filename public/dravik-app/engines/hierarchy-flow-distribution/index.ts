// Hierarchy, flow and distribution section: registers its engines and gallery templates in gallery order.
import type { TemplateRecord } from '../../runtime/types';
import { beeswarmEngine, beeswarmTemplate } from './distribution/beeswarm';
import { boxplotEngine, boxplotTemplate } from './distribution/boxplot';
import { violinEngine, violinTemplate } from './distribution/violin';
import { calheatEngine, calheatTemplate } from './heatmap/calheat';
import { heatmapEngine, heatmapTemplates } from './heatmap/heatmap';

const DK = window.DK;
const def = (t: TemplateRecord) => DK.def(t.id, t.name, t.cat, t.desc, t.engine, t.data, t.preset);

DK.engine('boxplot', boxplotEngine);
DK.engine('violin', violinEngine);
DK.engine('beeswarm', beeswarmEngine);
DK.engine('heatmap', heatmapEngine);
DK.engine('calheat', calheatEngine);
def(boxplotTemplate);
def(violinTemplate);
def(beeswarmTemplate);
heatmapTemplates.forEach(def);
def(calheatTemplate);
