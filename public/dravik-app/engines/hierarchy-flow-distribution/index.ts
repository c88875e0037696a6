// Hierarchy, flow and distribution section: registers its engines and gallery templates in gallery order.
import type { TemplateRecord } from '../../runtime/types';
import { chordEngine, chordTemplates } from './flow/chord';
import { networkEngine, networkTemplates } from './flow/network';
import { sankeyEngine, sankeyTemplates } from './flow/sankey';
import { hbarsEngine, hbarsTemplates } from './hierarchy/hbars';
import { packEngine, packTemplates } from './hierarchy/pack';
import { sunburstEngine, sunburstTemplates } from './hierarchy/sunburst';
import { hierNetworkTemplate, radialTreeTemplate, treeEngine } from './hierarchy/tree';
import { treemapEngine, treemapTemplates } from './hierarchy/treemap';

/**
 * Does its work as a side effect of being loaded: it registers engines by key on the global DK,
 * then passes the templates to DK.def one by one. DK is read at load time, so the runtime must
 * have set it first.
 */
const DK = window.DK;
/**
 * Spreads a record into the positional arguments of DK.def; their order matters.
 */
const def = (t: TemplateRecord) => DK.def(t.id, t.name, t.cat, t.desc, t.engine, t.data, t.preset);

DK.engine('treemap', treemapEngine);
DK.engine('sunburst', sunburstEngine);
DK.engine('pack', packEngine);
DK.engine('tree', treeEngine);
DK.engine('hbars', hbarsEngine);
DK.engine('sankey', sankeyEngine);
DK.engine('chord', chordEngine);
DK.engine('network', networkEngine);
treemapTemplates.forEach(def);
sunburstTemplates.forEach(def);
packTemplates.forEach(def);
// A single record, not an array, hence the direct call.
def(radialTreeTemplate);
hbarsTemplates.forEach(def);
sankeyTemplates.forEach(def);
chordTemplates.forEach(def);
networkTemplates.forEach(def);
// Comes from the tree module but is registered last, which places it after the network templates.
def(hierNetworkTemplate);
