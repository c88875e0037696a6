// The AI plan in the package list: its summary, work steps and cautions, all shown as the author's
// text (the plan is drafted from the author's own data and prompt).
import { authored, el } from './dom';
import { say } from './phrase';
import { organizer } from './state';

export const planString = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function step(item: unknown): HTMLElement {
  const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
  return el('li', {}, authored('strong', planString(record.title)), authored('p', planString(record.detail)));
}

export function planSection(): HTMLElement | null {
  const plan = organizer.aiPlan;
  if (!plan) return null;
  const steps = listOf(plan.workSteps);
  const cautions = listOf(plan.cautions).map(planString);
  return el(
    'div',
    { class: 'dkv14-plan' },
    el('h4', {}, say('AI work plan')),
    authored('p', planString(plan.summary), { class: 'dkv14-plan-summary' }),
    steps.length ? el('ol', { class: 'dkv14-plan-steps' }, ...steps.map(step)) : null,
    cautions.length ? el('p', { class: 'dkv14-cautions' }, `${say('Cautions')}: `, authored('span', cautions.join(' · '))) : null,
  );
}
