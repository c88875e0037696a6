// The one availability rule of every hosted request: not a native-shell copy, loaded over http(s),
// and the device online. The AI Studio and the Data Organizer use these through the story layer.

export interface PageEnvironment {
  search: string;
  protocol: string;
  onLine: boolean;
  // The native shell's own report, when the page runs inside one.
  nativeApp: boolean;
}

declare global {
  interface Window {
    // Set by the suite's native shell: tells whether the page runs as a native app.
    CorvaneNativeShell?: { isNativeApp?: () => boolean };
  }
}

function shellReportsNative(win: Window): boolean {
  try {
    return win.CorvaneNativeShell?.isNativeApp?.() === true;
  } catch {
    return false;
  }
}

export function pageEnvironment(win: Window = window): PageEnvironment {
  return {
    search: win.location.search,
    protocol: win.location.protocol,
    onLine: win.navigator.onLine,
    nativeApp: shellReportsNative(win),
  };
}

export function nativeSuite(env: PageEnvironment = pageEnvironment()): boolean {
  return new URLSearchParams(env.search).get('native') === '1' || env.nativeApp;
}

export function canPublish(env: PageEnvironment = pageEnvironment()): boolean {
  return !nativeSuite(env) && (env.protocol === 'http:' || env.protocol === 'https:');
}

export function online(env: PageEnvironment = pageEnvironment()): boolean {
  return env.onLine && canPublish(env);
}
