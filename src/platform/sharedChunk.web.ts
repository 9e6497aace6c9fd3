import { afterStart } from './afterStart';

// The web build's split files share one file of common modules, which the build step
// (server/finishBuild.ts) takes out of the page's start and names in a JSON block. This
// loader fetches that file before the first split file that needs it, and once the first
// screen has settled, so screens after login open without waiting for it.

interface Plan {
  src: string;
  needing: string[];
}

type Loader = (bundlePath: string) => Promise<void>;

function readPlan(): Plan | null {
  const el = document.getElementById('shared-chunk');
  if (!el) return null;
  try {
    const plan = JSON.parse(el.textContent || '') as Partial<Plan>;
    return typeof plan.src === 'string' && Array.isArray(plan.needing) ? { src: plan.src, needing: plan.needing.map(String) } : null;
  } catch {
    return null;
  }
}

export function installSharedChunkLoader(): void {
  if (typeof document === 'undefined') return;
  const plan = readPlan();
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as Loader | undefined;
  if (!plan || typeof load !== 'function') return;
  const needing = new Set(plan.needing);
  let shared: Promise<void> | null = null;
  const ensureShared = (): Promise<void> => {
    if (!shared)
      shared = load(plan.src).catch((e: unknown) => {
        // Tried again by the next split file that needs it.
        shared = null;
        throw e;
      });
    return shared;
  };
  const withShared: Loader = (bundlePath) => (needing.has(bundlePath) ? ensureShared().then(() => load(bundlePath)) : load(bundlePath));
  g[key] = withShared;
  void afterStart().then(() => ensureShared().catch(() => undefined));
}
