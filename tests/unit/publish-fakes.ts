// A publishing context over a plain project, with a scripted fetch and hand-run timers.
import type { PublishContext, PublishingProject, PublishingStory } from '../../public/dravik-app/story/publish/types';

/**
 * An object is answered at once, 'network' makes fetch throw, and a promise lets the test decide
 * when the answer arrives.
 */
export type Scripted = { status: number; json?: unknown; text?: string } | 'network' | Promise<Response>;

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: any;
}

/**
 * The project is read through state on each call, so a test can replace state.project or go
 * offline halfway through.
 */
export function fakeContext(project: PublishingProject, answers: Scripted[] = []) {
  const sent: SentRequest[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  let saves = 0;
  let n = 0;
  const state = { project, online: true };
  const ctx: PublishContext = {
    project: () => state.project,
    projectForStory: (story: PublishingStory) => ({ app: 'dravik', version: 13, stories: [{ id: story.id, title: story.title }] }),
    save: () => void saves++,
    online: () => state.online,
    fetch: (async (input: string, init: RequestInit = {}) => {
      // Recorded before the answer is chosen, so requests that fail are counted too.
      sent.push({
        url: input,
        method: init.method || 'GET',
        headers: (init.headers || {}) as Record<string, string>,
        body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
      });
      // Once the script has run out, each further request succeeds with the slug 'auto'.
      const answer = answers.shift() ?? { status: 200, json: { slug: 'auto', sharePath: '/s/auto', editToken: 'tok', revision: 1 } };
      if (answer === 'network') throw new TypeError('Failed to fetch');
      if (answer instanceof Promise) return answer;
      // A given text is sent as it is, which allows bodies that are not valid JSON.
      const text = answer.text ?? JSON.stringify(answer.json ?? {});
      return new Response(text, { status: answer.status });
    }) as typeof fetch,
    origin: () => 'https://studio.example',
    uid: (prefix) => `${prefix}_${++n}`,
    now: () => '2027-01-01T12:00:00.000Z',
    later: (fn, ms) => void timers.push({ fn, ms }),
  };
  // Runs the timers the outbox set, one after another, until none is left.
  async function runTimers(): Promise<number[]> {
    const delays: number[] = [];
    for (let guard = 0; timers.length && guard < 50; guard++) {
      const t = timers.shift()!;
      delays.push(t.ms);
      t.fn();
      await settle();
    }
    return delays;
  }
  return { ctx, sent, state, runTimers, saves: () => saves };
}

/**
 * Waits for a macrotask, so promise steps that are already due run first.
 */
export const settle = () => new Promise((ok) => setTimeout(ok, 0));

export const story = (extra: Partial<PublishingStory> = {}): PublishingStory => ({ id: 's_1', title: 'Rain', dek: 'Wet', slides: [], ...extra });

export const published = (extra: Record<string, unknown> = {}) => ({
  slug: 'rain',
  shareUrl: 'https://studio.example/s/rain',
  editToken: 'tok-rain',
  revision: 3,
  authorName: 'Class 4',
  publishedAt: '2026-12-01T00:00:00.000Z',
  ...extra,
});

export const ok = (slug: string, revision: number, editToken = `tok-${slug}`) => ({
  status: 200,
  json: { slug, sharePath: `/s/${slug}`, editToken, revision },
});
