// Test controls of the hosting server, per scope: its request log and scripted answers.
import { baseURL } from './browser';

// The log is read; scripts and resets are posted.
export async function hostingControl(scope: string, action: 'log' | 'script' | 'reset', body?: unknown): Promise<any> {
  const init = action === 'log' ? {} : { method: 'POST', body: JSON.stringify(body ?? {}) };
  const res = await fetch(`${baseURL()}/__hosting-test/${action}?scope=${scope}`, init);
  return res.json();
}

// Pages of a scope send its cookie, so the server logs and answers their requests under it.
export const scopeCookie = (scope: string) => `document.cookie = 'hosting-test-scope=${scope}; path=/'`;
