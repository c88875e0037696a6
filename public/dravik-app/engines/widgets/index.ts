// Widgets section: registers its engines and gallery templates in gallery order.
import type { EngineDef, TemplateRecord } from '../../runtime/types';
import { electionEngine } from './election';
import { electionTemplates, parliamentTemplates } from './election-templates';
import { explorerEngine } from './explorer';
import { explorerTemplates, surveyTemplates } from './explorer-templates';
import { annotatorEngine, annotatorTemplates } from './annotator';
import { cardsEngine, cardsTemplates } from './cards';
import { bracketEngine, bracketTemplates } from './bracket';
import { calculatorEngine, calculatorTemplates } from './calculator';
import { calendarEngine, calendarTemplates } from './calendar';
import { countdownEngine, countdownTemplates } from './countdown';
import { drawlineEngine, drawlineTemplates } from './drawline';
import { formationEngine, formationTemplates } from './formation';
import { ganttEngine, ganttTemplates } from './gantt';
import { isvgEngine, isvgTemplates } from './isvg';
import { parliamentEngine } from './parliament';
import { sliderEngine, sliderTemplates } from './slider';
import { quizEngine, quizTemplates } from './quiz';
import { surveyEngine } from './survey';
import { tableEngine } from './table';
import { tableTemplates } from './table-templates';
import { tickerEngine, tickerTemplates } from './ticker';
import { timelineEngine, timelineTemplates } from './timeline';
import { wordcloudEngine, wordcloudTemplates } from './wordcloud';

/**
 * Does its work while the module loads: each call below hands one engine and its templates to the
 * shared DK object. That object must already be on the window with its engine and def functions,
 * or loading stops with an error. Nothing is exported, so the module is imported for this effect
 * alone.
 */
const DK = window.DK;

/**
 * The engine goes in before the templates that refer to it. A template is tied to its engine by
 * its own engine field, not by the id given here, so the two must be spelled alike.
 */
function register(id: string, engine: EngineDef, templates: TemplateRecord[]) {
  DK.engine(id, engine);
  // Fields are passed by position, so their order must match what DK.def expects.
  for (const t of templates) DK.def(t.id, t.name, t.cat, t.desc, t.engine, t.data, t.preset);
}

// The order of these calls counts, not that of the imports, so sorting the imports changes nothing
// in the gallery.
register('table', tableEngine, tableTemplates);
register('explorer', explorerEngine, explorerTemplates);
// Its templates are kept beside those of the explorer, and parliament's beside those of the
// election.
register('survey', surveyEngine, surveyTemplates);
register('election', electionEngine, electionTemplates);
register('parliament', parliamentEngine, parliamentTemplates);
// The id equals the engine field in ganttTemplates, which is how that template finds this engine.
register('gantt', ganttEngine, ganttTemplates);
register('ticker', tickerEngine, tickerTemplates);
register('timeline', timelineEngine, timelineTemplates);
register('cards', cardsEngine, cardsTemplates);
register('slider', sliderEngine, sliderTemplates);
register('wordcloud', wordcloudEngine, wordcloudTemplates);
register('isvg', isvgEngine, isvgTemplates);
register('annotator', annotatorEngine, annotatorTemplates);
register('quiz', quizEngine, quizTemplates);
register('calculator', calculatorEngine, calculatorTemplates);
register('calendar', calendarEngine, calendarTemplates);
register('countdown', countdownEngine, countdownTemplates);
register('drawline', drawlineEngine, drawlineTemplates);
register('bracket', bracketEngine, bracketTemplates);
register('formation', formationEngine, formationTemplates);
