// `npm run bench`: start-up figures of the built app under a 4× slower CPU, against a blank
// React page built the same way. It builds only that blank page: run `npm run build` first.
//   node scripts/bench.mjs [runs]   (default 7; BENCH_RUNS also works)
// Ports: BENCH_PORT_BASE and the three after it (the stand-in ERP and intranet, the app, the blank page), else
// free ones, so it runs beside `npm start`. BENCH_ONLY=shell,exam runs only those modules;
// BENCH_OUT=file.json also writes every row there.
/* global window, document, requestAnimationFrame, MutationObserver -- used inside the page */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../e2e/chromium.mjs';
import { startStandins } from '../standin/main.mjs';
import { erpSession, storePrefs } from './bench/lib/taps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDist = path.join(root, 'dist');
const blankRoot = path.join(root, 'scripts', 'bench-blank');
const RUNS = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 7);
const RESTORE_MS = 1000;
const HOST = '127.0.0.1';

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

if (!Number.isInteger(RUNS) || RUNS < 1) fail(`runs must be a whole number, got ${RUNS}`);
const PORT_BASE = process.env.BENCH_PORT_BASE ? Number(process.env.BENCH_PORT_BASE) : null;
if (PORT_BASE !== null && !(Number.isInteger(PORT_BASE) && PORT_BASE > 0 && PORT_BASE < 65530)) {
  fail(`BENCH_PORT_BASE must be a port number, got ${process.env.BENCH_PORT_BASE}`);
}
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
if (!fs.existsSync(path.join(appDist, 'index.html'))) fail('dist/index.html is missing: run `npm run build` first');

/** The `offset`th port after BENCH_PORT_BASE, else a free one. */
function benchPort(offset) {
  return PORT_BASE === null ? freePort() : Promise.resolve(PORT_BASE + offset);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Installed before any page script: when the splash, the shell's bottom bar and (blank page) its
// one element are shown, and the end of the first frame after each (rAF, then a message: it
// runs once that frame is done), the same measure the taps use.
// Chromium records no paint entry for the blank page (nothing but white), so the ratio compares
// these frame times, the same measure on both pages.
function watchStartup() {
  const t = {};
  window.__bench = t;
  const watched = { splash: '[data-testid="splash"]', shell: '.bottom-nav', blank: '[data-testid="blank"]' };
  // Shown, not just present: the shell is drawn hidden behind the splash before it is revealed.
  const shown = (selector) => document.querySelector(selector)?.checkVisibility() === true;
  const look = () => {
    for (const [key, selector] of Object.entries(watched)) {
      if (t[key] !== undefined || !shown(selector)) continue;
      t[key] = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (t[`${key}Painted`] = performance.now());
        channel.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
}

function pageFigures() {
  const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }));
  return { paint, marks: { restoreEnd: mark('restore-end') }, seen: window.__bench ?? {}, scripts };
}

const gzipCache = new Map();
function gzipBytes(dir, urlPath) {
  const file = path.join(dir, decodeURIComponent(urlPath));
  if (!gzipCache.has(file)) gzipCache.set(file, fs.existsSync(file) ? gzipSync(fs.readFileSync(file)).length : NaN);
  return gzipCache.get(file);
}

async function openThrottled(browser, url, waitFor, prefs = null) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (prefs) await storePrefs(page, prefs);
  await page.addInitScript(watchStartup);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(waitFor, null, { timeout: 30_000 });
  const figures = await page.evaluate(pageFigures);
  await context.close();
  return figures;
}

/** A fresh phone context at 4× slower CPU; the caller closes `context`. */
async function throttledPage(browser) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function measureApp(browser, url, prefs = null) {
  const f = await openThrottled(browser, url, () => window.__bench?.shellPainted !== undefined, prefs);
  const splashPaint = f.paint['first-contentful-paint'] ?? f.paint['first-paint'];
  if (splashPaint === undefined) throw new Error('the app page reported no paint');
  if (f.seen.splashPainted === undefined) throw new Error('the app page never showed [data-testid=splash]');
  const byMarks = f.marks.restoreEnd !== undefined;
  const restoreToShell = f.seen.shellPainted - (byMarks ? f.marks.restoreEnd : f.seen.splash + RESTORE_MS);
  const early = f.scripts.filter((s) => s.end <= splashPaint);
  return {
    splashPaint,
    paintKind: f.paint['first-contentful-paint'] !== undefined ? 'first-contentful-paint' : 'first-paint',
    splashFrame: f.seen.splashPainted,
    restoreToShell,
    byMarks,
    jsGzip: early.reduce((n, s) => n + gzipBytes(appDist, s.path), 0),
    jsFiles: early.length,
    // The splash is plain HTML now, so also count the app's start-up code: what arrived before the restore ended.
    startGzip: byMarks ? f.scripts.filter((sc) => sc.end <= f.marks.restoreEnd).reduce((n, sc) => n + gzipBytes(appDist, sc.path), 0) : NaN,
    startFiles: byMarks ? f.scripts.filter((sc) => sc.end <= f.marks.restoreEnd).length : NaN,
  };
}

async function measureBlank(browser, url) {
  const f = await openThrottled(browser, url, () => window.__bench?.blankPainted !== undefined);
  return { frame: f.seen.blankPainted };
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
const cleanups = [() => fs.rmSync(tmp, { recursive: true, force: true })];
async function cleanup() {
  for (const step of cleanups.reverse()) await step();
}

try {
  console.log('building the blank page…');
  await build({
    root: blankRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: tmp,
      emptyOutDir: true,
      target: 'es2022',
    },
  });

  let standins;
  try {
    // Free ports; replies' links name the addresses the app build knows (the proxy maps them here).
    standins = await startStandins({
      erpPort: await benchPort(0),
      intranetPort: await benchPort(1),
      erpPublicUrl: 'http://127.0.0.1:8069',
      intranetPublicUrl: 'http://127.0.0.1:8000',
    });
  } catch (err) {
    if (err?.code === 'EADDRINUSE') fail(`port ${err.port} is taken: choose another BENCH_PORT_BASE`);
    throw err;
  }
  cleanups.push(() => standins.close());
  process.env.VITE_ERP_URL = standins.erp.url;
  process.env.VITE_INTRANET_URL = standins.intranet.url;

  const appPort = await benchPort(2);
  const app = await preview({ root, logLevel: 'warn', preview: { host: HOST, port: appPort, strictPort: true, open: false } });
  cleanups.push(() => app.close());
  const blankPort = await benchPort(3);
  const blank = await preview({
    root: blankRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: tmp },
    preview: { host: HOST, port: blankPort, strictPort: true, open: false },
  });
  cleanups.push(() => blank.close());

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());

  const appRuns = [];
  const signedInRuns = [];
  const blankRuns = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate the order so neither page always gets the warmer machine.
    const appFirst = i % 2 === 0;
    const measureBoth = [
      async () => appRuns.push(await measureApp(browser, `http://${HOST}:${appPort}/`)),
      async () => blankRuns.push(await measureBlank(browser, `http://${HOST}:${blankPort}/`)),
      async () => signedInRuns.push(await measureApp(browser, `http://${HOST}:${appPort}/`, await erpSession(standins))),
    ];
    for (const step of appFirst ? measureBoth : measureBoth.reverse()) await step();
    await standins.reset();
    if (process.stdout.isTTY) process.stdout.write(`run ${i + 1}/${RUNS}\r`);
  }

  const col = (runs, key) => runs.map((r) => r[key]);
  const splash = median(col(appRuns, 'splashPaint'));
  const splashFrame = median(col(appRuns, 'splashFrame'));
  const blankFrame = median(col(blankRuns, 'frame'));
  const shell = col(appRuns, 'restoreToShell');
  const shellIn = col(signedInRuns, 'restoreToShell');
  const spreadOf = (xs) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)})`;
  const js = median(col(appRuns, 'jsGzip'));
  const files = median(col(appRuns, 'jsFiles'));
  const startJs = median(col(appRuns, 'startGzip'));
  const startFiles = median(col(appRuns, 'startFiles'));
  const shellHow = appRuns.every((r) => r.byMarks)
    ? 'mark restore-end → end of the first frame with .bottom-nav'
    : `end of the first frame with .bottom-nav, minus splash + ${RESTORE_MS} ms`;
  const rows = [
    ['splash first paint', `${splash.toFixed(0)} ms`, appRuns[0].paintKind],
    ['splash first frame', `${splashFrame.toFixed(0)} ms`, 'frame after the splash enters the page'],
    ['blank React page first frame', `${blankFrame.toFixed(0)} ms`, 'frame after its one element enters the page'],
    ['ratio app / blank', `${(splashFrame / blankFrame).toFixed(2)}`, 'first frames, of the two medians'],
    ['restore end → shell drawn, signed out', spreadOf(shell), shellHow],
    ['restore end → shell drawn, signed in', spreadOf(shellIn), shellHow],
    ['JS before the splash (gzip)', `${(js / 1000).toFixed(1)} kB`, `${files} file(s), zlib default level`],
    [
      'JS before the restore ends (gzip)',
      `${(startJs / 1000).toFixed(1)} kB`,
      `${startFiles} file(s): the start-up code and the shell fetched ahead`,
    ],
  ];
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log(`\nmedians of ${RUNS} runs, CPU throttled 4×, ${PHONE.viewport.width}×${PHONE.viewport.height} phone context, cold cache\n`);
  console.log(`${'figure'.padEnd(w0)}  ${'median'.padStart(w1)}  how`);
  console.log(`${'-'.repeat(w0)}  ${'-'.repeat(w1)}  ${'-'.repeat(30)}`);
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padStart(w1)}  ${c}`);
  const results = { load: os.loadavg(), runs: RUNS, startup: rows, modules: {} };

  // Feature figures: each module of scripts/bench/ measures its own pages in this same run.
  const benchDir = path.join(root, 'scripts', 'bench');
  const modules = fs.existsSync(benchDir)
    ? fs
        .readdirSync(benchDir)
        .filter((f) => f.endsWith('.mjs') && (!ONLY || ONLY.includes(f.replace(/\.mjs$/, ''))))
        .sort()
    : [];
  for (const file of modules) {
    const mod = await import(pathToFileURL(path.join(benchDir, file)).href);
    const tools = { browser, appUrl: `http://${HOST}:${appPort}/`, standins, runs: RUNS, median, throttledPage };
    const featureRows = await mod.default(tools);
    console.log(`\n${mod.title ?? file}`);
    const v0 = Math.max(...featureRows.map((r) => r[0].length));
    const v1 = Math.max(...featureRows.map((r) => r[1].length));
    for (const [a, b, c] of featureRows) console.log(`${a.padEnd(v0)}  ${b.padStart(v1)}  ${c ?? ''}`);
    results.modules[file] = featureRows;
    await standins.reset();
  }
  const load = os.loadavg().map((n) => n.toFixed(2));
  console.log(
    `\nload average at the end: ${load.join(' ')} (${os.cpus().length} CPUs); at the start: ${results.load.map((n) => n.toFixed(2)).join(' ')}`,
  );
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify({ ...results, loadEnd: os.loadavg() }, null, 2));
} finally {
  await cleanup();
}
