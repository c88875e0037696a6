// "Draft with AI": builds the request, refuses it where hosted drafting cannot run or the input is
// missing, sends it, and shows the draft. Each request is tagged: an answer that arrives after its
// dialog was redrawn or closed, or after a newer request, is dropped unseen and unstored.
import { nativeSuite, online, pageEnvironment } from '../../story/publish/availability';
import { readAnswer } from './answer';
import { dataSummary, deterministicPreflight, localChecks, storyExcerpt } from './context';
import { resultMarkup } from './draft-view';
import { bindResults } from './applies';
import { currentStory, currentVisual } from './live';
import { buildPayload, inputProblem, type FormValues } from './payload';
import { setStatus } from './modal';
import { layerState, tags } from './state';
import type { DraftRequest, TaskId } from './types';
import { DEFAULT_READING_LEVEL } from './forms';

export const NATIVE_REFUSAL =
  'AI Studio is available in the hosted Dravik Studio. This installed Suite copy keeps authoring, save and export local.';
export const OFFLINE_REFUSAL =
  'AI Studio needs the hosted Dravik app and an internet connection. Local save and export still work offline.';
const SENDING = 'Creating a structured draft. Your project is not being changed.';
const READY = 'Draft ready. Apply only the pieces you want to keep.';
const FAILED = 'AI Studio could not create a draft. Your work is unchanged.';
const RUN_LABEL = 'Draft with AI';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

const value = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';

/**
 * Reads the form at the moment of the call. The reading level is the chosen option's visible text,
 * not its value; without the select it is empty.
 */
function formValues(): FormValues {
  const level = byId<HTMLSelectElement>('dkv13-level');
  return {
    brief: value('dkv13-brief'),
    audience: value('dkv13-audience'),
    readingLevel: level ? level.selectedOptions[0]?.textContent ?? DEFAULT_READING_LEVEL : '',
    writingTarget: value('dkv13-target'),
    includeSample: byId<HTMLInputElement>('dkv13-send-sample')?.checked === true,
  };
}

/**
 * The context goes in as functions, so only the parts this task sends are worked out, each from
 * the visual or story current at that moment.
 */
export function payloadFor(task: TaskId): DraftRequest {
  return buildPayload(task, formValues(), {
    dataSummary: (withSample) => dataSummary(currentVisual(), withSample),
    localChecks: () => localChecks(currentVisual()),
    preflight: () => deterministicPreflight(currentStory()),
    excerpt: () => storyExcerpt(currentStory()),
  });
}

/**
 * The installed copy is tested first, so it gets its own message even when it is offline too.
 */
function availabilityProblem(): string | null {
  const env = pageEnvironment();
  if (nativeSuite(env)) return NATIVE_REFUSAL;
  return online(env) ? null : OFFLINE_REFUSAL;
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : typeof err === 'string' ? err : '');

function setRunning(running: boolean): void {
  const run = byId<HTMLButtonElement>('dkv13-run');
  if (!run) return;
  run.disabled = running;
  run.textContent = running ? 'Drafting…' : RUN_LABEL;
}

// Sends the request and reads the answer; the outcome is a message, or null once a draft is shown.
async function send(task: TaskId, request: DraftRequest, current: () => boolean): Promise<string | null> {
  const res = await fetch(new URL('/api/ai', location.href), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  });
  // The body is read as text whatever the status; readAnswer receives the status flag with it and
  // decides between draft and error.
  const body = await res.text();
  // Checked after the last await. Everything below runs without a pause, so the dialog cannot be
  // redrawn between this test and the writes.
  if (!current()) return null;
  const reading = readAnswer(task, res.ok, body);
  if ('error' in reading) return reading.error;
  // Built before anything is stored: if the markup throws, the earlier result and request stay in
  // place.
  const markup = resultMarkup(reading.draft, task);
  layerState.result = reading.draft;
  layerState.request = request;
  const results = byId('dkv13-results');
  if (results) {
    results.innerHTML = markup;
    results.hidden = false;
  }
  setStatus(READY);
  // Must follow the innerHTML write, which replaces the earlier elements along with their
  // listeners.
  bindResults();
  return null;
}

export async function requestDraft(): Promise<void> {
  // Taken once, so the answer is read as the task it was asked for even if the layer's task
  // changes during the wait.
  const task = layerState.task;
  let request: DraftRequest;
  try {
    request = payloadFor(task);
  } catch (err) {
    setStatus(errorText(err) || FAILED);
    return;
  }
  // Both refusals return before the request tag is raised, so a refused click does not make an
  // answer still awaited stale.
  const refusal = availabilityProblem() ?? inputProblem(request);
  if (refusal) return setStatus(refusal);
  const dialogTag = tags.dialog;
  // Raising the tag retires the request before it: if 4 is still awaited, this one becomes 5 and 4
  // no longer passes its own test.
  const requestTag = ++tags.request;
  const current = () => tags.dialog === dialogTag && tags.request === requestTag;
  setRunning(true);
  setStatus(SENDING);
  let failure: string | null;
  try {
    failure = await send(task, request, current);
  } catch (err) {
    // May be the empty text, which still counts as a failure and shows the stock message below;
    // only null means success.
    failure = errorText(err);
  }
  // A stale request leaves the status and button alone, since by now they belong to a newer dialog
  // or request.
  if (!current()) return;
  if (failure !== null) setStatus(failure || FAILED);
  setRunning(false);
}
