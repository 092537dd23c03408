// Lighthouse on the production build: mobile preset (simulated slow 4G, CPU 4x), performance and accessibility.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/chromium';

export interface LighthouseRun {
  /** Scores 0..100; timings in ms; null when the audit gave no number. */
  performance: number | null;
  fcp: number | null;
  lcp: number | null;
  tbt: number | null;
  cls: number | null;
  accessibility: number | null;
  /** Accessibility audits that failed, by id. */
  a11yFailures: string[];
  /** Why the run gave nothing, when it failed. */
  error: string | null;
  /** Why a figure is missing from a run that otherwise worked (an audit's own error, such as NO_LCP). */
  missing: string[];
}

const EMPTY = { performance: null, fcp: null, lcp: null, tbt: null, cls: null, accessibility: null, a11yFailures: [], missing: [] };

export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  try {
    chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      // --no-sandbox: the bench may run as root, where Chromium's sandbox refuses to start.
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      logLevel: 'silent',
    });
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    if (!result) return { ...EMPTY, error: 'Lighthouse returned no result' };
    const { lhr } = result;
    if (lhr.runtimeError) return { ...EMPTY, error: `${lhr.runtimeError.code}: ${lhr.runtimeError.message}` };
    const score = (id: string) => {
      const s = lhr.categories[id]?.score;
      return typeof s === 'number' ? Math.round(s * 100) : null;
    };
    const value = (id: string) => {
      const v = lhr.audits[id]?.numericValue;
      return typeof v === 'number' ? v : null;
    };
    return {
      performance: score('performance'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      accessibility: score('accessibility'),
      a11yFailures: (lhr.categories.accessibility?.auditRefs ?? []).filter((r) => lhr.audits[r.id]?.score === 0).map((r) => r.id),
      error: null,
      missing: ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift']
        .map((id) => lhr.audits[id])
        .filter((a) => a && a.numericValue === undefined)
        .map((a) => `${a.title}: ${a.errorMessage ?? 'no value'}`),
    };
  } catch (e) {
    return { ...EMPTY, error: (e as Error).message.split('\n')[0] };
  } finally {
    // kill() can throw when Chromium already went away.
    try {
      chrome?.kill();
    } catch {
      /* already gone */
    }
  }
}
