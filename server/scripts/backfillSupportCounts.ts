// One-time count of the support totals and the slips per UTC day from the logs and check-ins
// people already have, for those written before the app kept these counts in their own write. Safe to run
// again (a person whose counts match their logs is left as they are) and while people log: each
// person is written in one transaction on their whole node, which the database runs again when
// a log arrives in between, so a log made meanwhile is counted once, by the app or by this.
//
//   node --import tsx server/scripts/backfillSupportCounts.ts [--dry-run] [--uid <uid>]
//        [--database-url <url>]
//
// Without --database-url it works on the local stack (LUMELO_DATABASE_PORT, LUMELO_PROJECT_ID);
// a hosted database takes its URL and the credentials of GOOGLE_APPLICATION_CREDENTIALS.
// --dry-run prints what would change and writes nothing.
import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getDatabase, type Database } from 'firebase-admin/database';

const DAY_MS = 86_400_000;
// People read per page of the person list.
const PAGE = 20;

type Node = Record<string, unknown>;

export type SupportCounts = {
  totals: {
    slips: number;
    cravingsBeaten: number;
    lastSlip?: string;
    lastBeaten?: string;
    // Only for someone with check-ins.
    checkInsAsked?: number;
    checkInsAnswered?: number;
    lastCheckIn?: number;
  };
  slipDays: Record<string, number>;
};

const isRecord = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored logs of one kind that have a time, oldest first (push keys break ties). */
function logsOf(value: unknown): [key: string, log: Node][] {
  if (!isRecord(value)) return [];
  return Object.entries(value)
    .filter((entry): entry is [string, Node] => isRecord(entry[1]))
    .filter(([, log]) => typeof log.at === 'number' && Number.isFinite(log.at))
    .sort(([ka, a], [kb, b]) => (a.at as number) - (b.at as number) || (ka < kb ? -1 : 1));
}

// The UTC day the log is filed under (the rules hold it to the log's time).
function dayOfLog(log: Node): number {
  return Number.isInteger(log.day) ? (log.day as number) : Math.floor((log.at as number) / DAY_MS);
}

/** The stored check-in records by day, oldest first: answered or let pass. */
function checkInsOf(value: unknown): [day: number, answered: boolean][] {
  const entries = Array.isArray(value)
    ? value.map((record, day) => [String(day), record] as const)
    : Object.entries(isRecord(value) ? value : {});
  return entries
    .filter(([day, record]) => /^[1-9][0-9]{0,5}$/.test(day) && isRecord(record))
    .map(([day, record]) => [Number(day), record as Node] as const)
    .filter(([, record]) => record.missed === true || typeof record.at === 'number')
    .map(([day, record]): [number, boolean] => [day, record.missed !== true])
    .sort(([a], [b]) => a - b);
}

/**
 * The totals and day counts a person's logs and check-ins make. A stored `lastSlip`,
 * `lastBeaten` or `lastCheckIn` that names one of them is kept (the next write replaces it);
 * otherwise the newest is named.
 */
export function countedSupport(node: unknown): SupportCounts {
  const support = isRecord(node) ? node : {};
  const stored = isRecord(support.totals) ? support.totals : {};
  const slips = logsOf(support.slips);
  const beaten = logsOf(support.cravings).filter(([, log]) => log.outcome === 'passed');
  const slipDays: Record<string, number> = {};
  for (const [, log] of slips) {
    const day = String(dayOfLog(log));
    slipDays[day] = (slipDays[day] ?? 0) + 1;
  }
  const last = (logs: [string, Node][], named: unknown) =>
    typeof named === 'string' && logs.some(([key]) => key === named)
      ? named
      : logs[logs.length - 1]?.[0];
  const totals: SupportCounts['totals'] = { slips: slips.length, cravingsBeaten: beaten.length };
  const lastSlip = last(slips, stored.lastSlip);
  const lastBeaten = last(beaten, stored.lastBeaten);
  if (lastSlip !== undefined) totals.lastSlip = lastSlip;
  if (lastBeaten !== undefined) totals.lastBeaten = lastBeaten;
  const checkIns = checkInsOf(support.checkIns);
  if (checkIns.length > 0) {
    totals.checkInsAsked = checkIns.length;
    totals.checkInsAnswered = checkIns.filter(([, answered]) => answered).length;
    totals.lastCheckIn = checkIns.some(([day]) => day === stored.lastCheckIn)
      ? (stored.lastCheckIn as number)
      : checkIns[checkIns.length - 1][0];
  }
  return { totals, slipDays };
}

const sameJson = (a: unknown, b: unknown) =>
  JSON.stringify(sortedKeys(a ?? null)) === JSON.stringify(sortedKeys(b ?? null));

function sortedKeys(value: unknown): unknown {
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortedKeys(value[key])]),
  );
}

/** The node with its counts made from its logs, or null when they already are. */
export function backfilled(node: unknown): Node | null {
  if (!isRecord(node)) return null;
  const { totals, slipDays } = countedSupport(node);
  const keptDays = Object.keys(slipDays).length > 0 ? slipDays : undefined;
  if (sameJson(node.totals, totals) && sameJson(node.slipDays, keptDays)) return null;
  const next: Node = { ...node, totals };
  if (keptDays) next.slipDays = keptDays;
  else delete next.slipDays;
  return next;
}

export type PersonResult =
  | { uid: string; outcome: 'unchanged' | 'skipped' }
  | { uid: string; outcome: 'written' | 'would write'; before: unknown; after: SupportCounts };

/**
 * Counts one person's logs and writes the counts, in a transaction on their node; nothing is
 * written for an account whose clean-up ran, nor in a dry run.
 */
export async function backfillPerson(
  db: Database,
  uid: string,
  { dryRun = false }: { dryRun?: boolean } = {},
): Promise<PersonResult> {
  if ((await db.ref(`deletedAccounts/${uid}`).once('value')).exists()) {
    return { uid, outcome: 'skipped' };
  }
  const ref = db.ref(`support/${uid}`);
  if (dryRun) {
    const node: unknown = (await ref.once('value')).val();
    const next = backfilled(node);
    if (!next) return { uid, outcome: 'unchanged' };
    return {
      uid,
      outcome: 'would write',
      before: (node as Node).totals,
      after: countedSupport(node),
    };
  }
  let before: unknown;
  const result = await ref.transaction((node: unknown) => {
    // The first try may see no node before the database has answered: writing nothing then
    // is refused by the database's check when there is a node, and the transaction runs again.
    if (node === null) return null;
    before = isRecord(node) ? node.totals : undefined;
    return backfilled(node) ?? undefined;
  });
  if (!result.committed || result.snapshot.val() === null) return { uid, outcome: 'unchanged' };
  return { uid, outcome: 'written', before, after: countedSupport(result.snapshot.val()) };
}

/** The uids that have a support node, a page at a time. */
async function* supportUids(db: Database): AsyncGenerator<string> {
  let after: string | null = null;
  for (;;) {
    let page = db.ref('support').orderByKey().limitToFirst(PAGE);
    if (after !== null) page = page.startAfter(after);
    const keys = Object.keys(((await page.once('value')).val() as Node | null) ?? {}).sort();
    for (const key of keys) yield key;
    if (keys.length < PAGE) return;
    after = keys[keys.length - 1];
  }
}

/** Runs the count for one person or for everyone with logs; returns what happened to each. */
export async function backfillAll(
  db: Database,
  { dryRun = false, uid }: { dryRun?: boolean; uid?: string } = {},
  report: (result: PersonResult) => void = () => {},
): Promise<PersonResult[]> {
  const results: PersonResult[] = [];
  const uids = uid ? [uid] : supportUids(db);
  for await (const one of uids) {
    const result = await backfillPerson(db, one, { dryRun });
    results.push(result);
    report(result);
  }
  return results;
}

function describe(result: PersonResult): string {
  if (!('after' in result)) {
    return `${result.uid}: ${result.outcome === 'skipped' ? 'account removed, skipped' : 'counts already match'}`;
  }
  const before = isRecord(result.before) ? result.before : {};
  const { totals, slipDays } = result.after;
  const changes = `slips ${String(before.slips ?? 0)} → ${totals.slips}, cravings beaten ${String(before.cravingsBeaten ?? 0)} → ${totals.cravingsBeaten}, check-ins answered ${String(before.checkInsAnswered ?? 0)} of ${String(before.checkInsAsked ?? 0)} → ${totals.checkInsAnswered ?? 0} of ${totals.checkInsAsked ?? 0}`;
  return `${result.uid}: ${result.outcome}: ${changes}, slips counted on ${Object.keys(slipDays).length} days`;
}

function argument(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

async function main(args: string[]): Promise<void> {
  const known = new Set(['--dry-run', '--uid', '--database-url']);
  const unknown = args.filter((arg) => arg.startsWith('--') && !known.has(arg));
  if (unknown.length > 0) throw new Error(`unknown option ${unknown[0]}`);
  const dryRun = args.includes('--dry-run');
  const uid = argument(args, '--uid');
  const projectId = process.env.LUMELO_PROJECT_ID || 'demo-lumelo';
  const databaseURL =
    argument(args, '--database-url') ??
    `http://127.0.0.1:${process.env.LUMELO_DATABASE_PORT || '9000'}?ns=${projectId}`;
  const app: App = initializeApp({ projectId, databaseURL }, `backfill-${randomUUID()}`);
  try {
    const results = await backfillAll(getDatabase(app), { dryRun, uid }, (result) =>
      console.log(describe(result)),
    );
    const changed = results.filter((r) => r.outcome === 'written' || r.outcome === 'would write');
    console.log(
      `${results.length} people looked at, ${changed.length} ${dryRun ? 'would be written (dry run: nothing written)' : 'written'}`,
    );
  } finally {
    await deleteApp(app);
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
