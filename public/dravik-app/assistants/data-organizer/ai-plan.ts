// The optional AI plan: the prompt and the structural profile go to the hosting server, and a plan
// that comes back sets the split choices and shows with the package preview. The plan is kept only
// while the import it was asked about is still the current one.
import { setChoice } from './config-view';
import { setStatus } from './dialog';
import { byId } from './dom';
import { planRequest, previewForAI } from './ai-profile';
import { planChoices, readPlanAnswer } from './plan-answer';
import { previewPackages } from './preview';
import { interfaceLocale, say } from './phrase';
import { organizer } from './state';

export const PLAN_ENDPOINT = '/api/data-organizer';
const REQUEST_FAILED = 'AI Data Organizer could not make a plan. Your data is unchanged.';

// The hosted-feature rule that the story editor layer offers: a native-shell copy first, then
// a page that is offline or not loaded over http(s).
function unavailable(): string | null {
  const hosted = window.DKV12Editor;
  if (hosted?.nativeSuite()) return 'AI planning is available in hosted Dravik Studio. Local CSV packaging still works in this installed Suite copy.';
  if (!hosted?.online()) return 'AI planning needs the hosted Dravik app and an internet connection. Local package preview and export still work offline.';
  return null;
}

async function requestPlan(body: unknown) {
  const res = await fetch(PLAN_ENDPOINT, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  let answer: unknown = {};
  try {
    answer = await res.json();
  } catch {
    // an answer that is not JSON counts as an empty one
  }
  return readPlanAnswer(res.ok, answer);
}

function applyPlan(): void {
  const { group, sort, descending } = planChoices(organizer.aiPlan!, organizer.fields);
  if (group) setChoice('dkv14-group', group);
  if (sort) setChoice('dkv14-sort', sort);
  if (descending) setChoice('dkv14-direction', 'desc');
  if (previewPackages()) setStatus(say('AI plan ready. Review it, then choose what to download or create.'));
}

const messageOf = (err: unknown) => (err instanceof Error && err.message) || (typeof err === 'string' && err) || '';

export async function askAI(): Promise<void> {
  if (!organizer.rows.length) return setStatus(say('Choose a CSV before asking for an AI plan.'));
  const prompt = (byId<HTMLTextAreaElement>('dkv14-prompt')?.value ?? '').trim();
  if (!prompt) return setStatus(say('Describe how you want this packed CSV organized first.'));
  const refusal = unavailable();
  if (refusal) return setStatus(say(refusal));
  const button = byId<HTMLButtonElement>('dkv14-ai');
  if (button) {
    button.disabled = true;
    button.textContent = say('Planning…');
  }
  setStatus(say('Sending only the displayed structural profile—not raw rows—to AI.'));
  const includeExamples = byId<HTMLInputElement>('dkv14-examples')?.checked === true;
  const askedAbout = organizer.rows;
  try {
    const outcome = await requestPlan(planRequest(prompt, interfaceLocale(), previewForAI(organizer, includeExamples)));
    if (organizer.rows !== askedAbout) {
      // another file was imported meanwhile: the plan describes fields that are gone
      setStatus('');
    } else if (outcome.ok) {
      organizer.aiPlan = outcome.plan;
      if (organizer.active) applyPlan();
    } else {
      setStatus(say(outcome.message));
    }
  } catch (err) {
    if (organizer.rows === askedAbout) setStatus(say(messageOf(err) || REQUEST_FAILED));
    else setStatus('');
  } finally {
    if (button) {
      button.disabled = false;
      button.textContent = say('Ask AI for a plan');
    }
  }
}
