// The trade roads under faults: every (road, fault) cell checks that the app does not crash, shows
// the failure, writes nothing twice, and recovers once the fault clears. Roads on different
// endpoints run side by side against one server; faults are tied to each road's own session, and
// a server that is down (which every road feels) goes down once for all roads together.
// The roads live in ./faults/<family>.mjs; FAULT_ROAD=<road> walks one road alone, while mending it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, withServerAndBrowser } from './harness.mjs';
import {
  server,
  FAULTS,
  LIVE_FAULTS,
  DOWN_MS,
  BROWSER_NETWORK_LINE,
  openPage,
  inject,
  cleared,
  noCrash,
  failureShown,
} from './faults/kit.mjs';
import { roads as homeRoads } from './faults/home.mjs';
import { roads as orderRoads } from './faults/orders.mjs';
import { roads as voucherRoads } from './faults/voucher.mjs';
import { roads as moneyRoads } from './faults/money.mjs';

withServerAndBrowser();

const ROADS = [...homeRoads, ...orderRoads, ...voucherRoads, ...moneyRoads];
// Codes and ids a cell used that must never be logged; read against the collector at the end.
const secrets = new Set();

// A log record names its device session in the fields the log protocol gives it, nowhere else.
const OWN_SESSION_FIELDS = new Set(['uuid', 'channel_list_qp']);
function outsideOwnFields(value) {
  if (typeof value === 'string' && /^[[{]/.test(value)) {
    try {
      return outsideOwnFields(JSON.parse(value));
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(outsideOwnFields);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).filter(([k]) => !OWN_SESSION_FIELDS.has(k)).map(([k, v]) => [k, outsideOwnFields(v)]));
  return value;
}

/** A gate every cell of one phase reaches before the fault is set, then all go on together. */
function meeting(count, whenAll) {
  let arrived = 0;
  let open;
  const opened = new Promise((r) => (open = r));
  return () => {
    let came = false;
    return async () => {
      if (!came && ++arrived === count) await whenAll().finally(open);
      came = true;
      await opened;
    };
  };
}

/** One cell: ready, fault, act, the four checks. Throws what went wrong. */
async function runCell(road, fault, gate) {
  const ctx = await openPage(road.user);
  secrets.add(ctx.uuid);
  try {
    let state;
    try {
      state = fault.live ? {} : await road.ready(ctx);
    } finally {
      await gate?.();
    }
    for (const s of state.secrets ?? []) secrets.add(String(s));
    if (fault.live) {
      await road.live(ctx, fault);
      await noCrash(ctx, road.header, fault);
    } else await walk(road, fault, ctx, state);
    assert.deepEqual(ctx.errors, [], 'no page error');
    const own = [ctx.uuid, ...(state.secrets ?? []).map(String)];
    const leaked = ctx.consoled.filter((l) => own.some((s) => l.includes(s)) && !(l.includes(ctx.uuid) && BROWSER_NETWORK_LINE.test(l)));
    assert.deepEqual(leaked, [], 'no session id or code in the console');
  } catch (e) {
    await screenshot(ctx.page, `faults-${road.name}-${fault.name}`).catch(() => undefined);
    throw e;
  } finally {
    await ctx.page.context().close();
  }
}

async function walk(road, fault, ctx, state) {
    await inject(fault, state, ctx.uuid);
    await road.act(ctx, state, fault);
    await failureShown(ctx, road.shown?.(fault) ?? fault.shown);
    await noCrash(ctx, road.header, fault);
    await road.written?.(ctx, state, fault);
    await cleared(fault);
    await road.after(ctx, state, fault);
    await road.written?.(ctx, state, fault);
}

const only = (road) => !process.env.FAULT_ROAD || process.env.FAULT_ROAD === road;
// Cells at once: enough to keep the matrix within a few minutes without starving the browser.
const PARALLEL = Number(process.env.FAULT_PARALLEL) || 8;

async function pool(jobs, size) {
  const queue = [...jobs];
  await Promise.all(Array.from({ length: size }, async () => {
    while (queue.length) await queue.shift()();
  }));
}

test('the trade roads under faults', { timeout: 20 * 60 * 1000 }, async () => {
  await server.api('/__mock/reset', {});
  const marks = {};
  const failures = [];
  const record = async (road, fault, run) => {
    try {
      await run();
      marks[road + '|' + fault] = '✓';
    } catch (e) {
      marks[road + '|' + fault] = '✗';
      failures.push(`${road} × ${fault}: ${e?.message ?? e}`);
    }
  };
  const roads = ROADS.filter((r) => only(r.name));
  const endpointFaults = FAULTS.filter((f) => !f.down);
  // Cells side by side (each has its own session and its own order or code); a `serial` road's
  // cells share its shop's state, so they go one after another.
  const cellsOf = (road) => [...endpointFaults, ...(road.live ? LIVE_FAULTS : [])].map((fault) => () => record(road.name, fault.name, () => runCell(road, fault)));
  const turns = roads.filter((r) => r.serial).map((road) => async () => {
    for (const cell of cellsOf(road)) await cell();
  });
  // The long serial rows start first.
  await pool([...turns, ...roads.filter((r) => !r.serial).flatMap(cellsOf)], PARALLEL);

  // A dead server is felt by every road: once every road is ready it goes down for all of them.
  const down = FAULTS.find((f) => f.down);
  const gate = meeting(roads.length, () => server.api('/__mock/down', { ms: DOWN_MS }));
  await Promise.all(roads.map((road) => record(road.name, down.name, () => runCell(road, down, gate()))));

  // Nothing secret reached the log collector during the whole matrix.
  const logs = JSON.stringify(outsideOwnFields((await server.api('/__mock/logs')).result));
  const logged = [...secrets].filter((s) => s && logs.includes(s));
  if (logged.length) failures.push('the log collector holds ' + logged.length + ' session ids or codes');

  const columns = [...FAULTS, ...LIVE_FAULTS].map((f) => f.name);
  const live = new Set(LIVE_FAULTS.map((f) => f.name));
  // '—': a live fault on a road that has no live channel.
  const mark = (road, c) => marks[road.name + '|' + c] ?? (live.has(c) && !road.live ? '—' : '·');
  // Padded by the width a terminal gives each character: a Chinese one takes two columns.
  const width = (t) => [...t].reduce((n, ch) => n + (/[\u2e80-\uffdc]/.test(ch) ? 2 : 1), 0);
  const pad = (t, n) => t + ' '.repeat(Math.max(1, n - width(t)));
  const first = Math.max(...roads.map((r) => width(r.name)), width('road \\ fault')) + 2;
  const lines = [pad('road \\ fault', first) + columns.map((c) => pad(c, 12)).join('')];
  for (const road of roads) lines.push(pad(road.name, first) + columns.map((c) => pad(mark(road, c), 12)).join(''));
  lines.push('✓ passed  ✗ failed  — the road has no live channel  · not run');
  console.log(lines.join('\n'));
  assert.deepEqual(failures, []);
});
