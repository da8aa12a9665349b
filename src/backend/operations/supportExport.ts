// Everything the app stores about one person, gathered for the data download. Reactions sit
// inside other people's convos and replies, so those lists are read whole (any signed-in person
// may read them) and the person's own items and reactions are picked out here. Only moderators
// read the reports, so the server hands over the ones the person filed.
import type { BackendContext } from '../../state/store';
import { myFiledReports } from '../functions';
import { DATABASE_PATHS } from './databaseKeys';
import { readOnce, pendingLogs } from './supportQueue';
import { supportDataOf, SUPPORT_PATH } from './supportRecords';

const READ_WAIT_MS = 15_000;

type Tree = Record<string, unknown>;

function isRecord(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type MyReaction = {
  on: 'convo' | 'reply';
  itemKey: string;
  emoji: string;
  reactionKey: string;
  createdAt: unknown;
};

/** The items of a list written by the person, keyed as stored. */
export function ownItems(list: unknown, uid: string): Tree {
  if (!isRecord(list)) return {};
  return Object.fromEntries(
    Object.entries(list).filter(([, item]) => isRecord(item) && item.uid === uid),
  );
}

/** Every reaction the person left on the convos or replies of a list. */
export function ownReactions(list: unknown, uid: string, on: MyReaction['on']): MyReaction[] {
  const found: MyReaction[] = [];
  if (!isRecord(list)) return found;
  for (const [itemKey, item] of Object.entries(list)) {
    if (!isRecord(item) || !isRecord(item.emojis)) continue;
    for (const [emoji, reactions] of Object.entries(item.emojis)) {
      if (!isRecord(reactions)) continue;
      for (const [reactionKey, reaction] of Object.entries(reactions)) {
        if (isRecord(reaction) && reaction.uid === uid) {
          found.push({ on, itemKey, emoji, reactionKey, createdAt: reaction.createdAt });
        }
      }
    }
  }
  return found;
}

// Own items as the person wrote them, without the reactions of other people.
function withoutReactions(items: Tree): Tree {
  return Object.fromEntries(
    Object.entries(items).map(([key, item]) => {
      const { emojis: _emojis, ...rest } = item as Tree;
      return [key, rest];
    }),
  );
}

function filedReports(answer: unknown): Tree {
  return isRecord(answer) && isRecord(answer.reports) ? answer.reports : {};
}

async function read({ db }: BackendContext, path: string): Promise<unknown> {
  const result = await readOnce(db, path, READ_WAIT_MS);
  if (result === null) throw new Error(`timed out reading ${path}: offline?`);
  return result.value;
}

export async function collectMyData(extra: BackendContext, uid: string, now: Date) {
  const [reports, record, support, motivation, community, replies] = await Promise.all([
    myFiledReports({ uid }),
    read(extra, `${DATABASE_PATHS.users}/${uid}`),
    read(extra, `${SUPPORT_PATH}/${uid}`),
    read(extra, DATABASE_PATHS.motivation),
    read(extra, DATABASE_PATHS.community),
    read(extra, DATABASE_PATHS.communityReplies),
  ]);
  const logs = supportDataOf(support, await pendingLogs(uid));
  return {
    exportedAt: now.toISOString(),
    uid,
    record,
    slips: logs.slips,
    cravings: logs.cravings,
    reasons: logs.reasons,
    reasonsAsked: logs.reasonsAsked,
    motivationPosts: ownItems(motivation, uid),
    convos: withoutReactions(ownItems(community, uid)),
    replies: withoutReactions(ownItems(replies, uid)),
    reactions: [...ownReactions(community, uid, 'convo'), ...ownReactions(replies, uid, 'reply')],
    reportsFiled: filedReports(reports.data),
  };
}
