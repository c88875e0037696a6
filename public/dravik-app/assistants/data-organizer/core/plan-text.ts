// The work plan, a Markdown text: title, source, split field and count, the author's prompt, the
// AI plan's note, steps and cautions when there is a plan, and the package sequence.
import type { AIPlan, OrganizerPackage, OrganizerState, Translate } from './types';

export interface PlanContext {
  state: Pick<OrganizerState, 'sourceName' | 'fileName' | 'aiPlan' | 'packages'>;
  // The dialog's prompt as typed.
  prompt: string;
  t: Translate;
}

// A plan member as text: texts and numbers as received, anything else empty.
const asPlanText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const member = (record: unknown, name: string): string =>
  record && typeof record === 'object' ? asPlanText((record as Record<string, unknown>)[name]) : '';

// The picked name as one line.
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

export function planText(packages: readonly OrganizerPackage[], context: PlanContext): string {
  const { state, t } = context;
  const plan: AIPlan = state.aiPlan && typeof state.aiPlan === 'object' ? state.aiPlan : {};
  const title = asPlanText(plan.planTitle) || t('Dravik data-organization work plan');
  const source = state.sourceName ? oneLine(state.sourceName) : `${state.fileName}.csv`;
  const splitField = state.packages[0]?.groupField?.label ?? t('selected field');
  const prompt = String(context.prompt ?? '').trim() || t('No additional prompt supplied.');
  const summary = asPlanText(plan.summary) || t('This local plan groups the imported CSV into one package per selected value.');
  const steps = listOf(plan.workSteps);
  const cautions = listOf(plan.cautions);
  const lines = [
    `# ${title}`,
    '',
    `${t('Source file')}: ${source}`,
    `${t('Split field')}: ${splitField}`,
    `${t('Selected packages')}: ${packages.length}`,
    '',
    `## ${t('Author prompt')}`,
    prompt,
    '',
    `## ${t('AI planning note')}`,
    summary,
    '',
    `## ${t('Recommended workflow')}`,
  ];
  if (steps.length) steps.forEach((step, i) => lines.push(`${i + 1}. **${member(step, 'title')}** — ${member(step, 'detail')}`));
  else lines.push(t('Review each package, choose a chart type, and verify its sources before publishing.'));
  lines.push('', `## ${t('Package sequence')}`);
  for (const pkg of packages) lines.push(`${pkg.order}. **${pkg.label}** — ${pkg.rowCount} ${t('rows')} — \`${pkg.filename}\``);
  lines.push(
    '',
    `## ${t('Reminder')}`,
    t('Packages preserve original cells. Check formulas, sources, labels and interpretation before using them in a visual story.'),
  );
  if (cautions.length) {
    lines.push('', `## ${t('Cautions')}`);
    for (const caution of cautions) lines.push(`- ${asPlanText(caution)}`);
  }
  return lines.join('\n');
}
