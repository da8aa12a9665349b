// The node hash that the SDK sends with a transaction's write, computed the way the SDK does:
// children in priority order (then key order), leaves as "type:value", SHA-1 in base64.
import { createHash } from 'node:crypto';

import { compareKeys, compareValues } from './queries';

function doubleHex(value: number): string {
  const buffer = Buffer.alloc(8);
  buffer.writeDoubleBE(value, 0);
  return buffer.toString('hex');
}

function priorityText(priority: unknown): string {
  return typeof priority === 'number' ? `number:${doubleHex(priority)}` : `string:${priority}`;
}

function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Hash of an exported node (with ".priority"/".value" where set); "" for no data. */
export function nodeHash(node: unknown): string {
  if (node === null || node === undefined) return '';
  const priority = isMap(node) ? node['.priority'] : undefined;
  const prefix =
    priority === undefined || priority === null ? '' : `priority:${priorityText(priority)}:`;
  const value = isMap(node) && '.value' in node ? node['.value'] : node;
  if (!isMap(value)) {
    const type = typeof value;
    return sha1(
      `${prefix}${type}:${type === 'number' ? doubleHex(value as number) : String(value)}`,
    );
  }
  const children = Object.keys(value)
    .filter((key) => key !== '.priority')
    .map((key) => {
      const child = value[key];
      return { key, child, priority: isMap(child) ? (child['.priority'] ?? null) : null };
    })
    .sort((a, b) => compareValues(a.priority, b.priority) || compareKeys(a.key, b.key));
  let text = prefix;
  for (const { key, child } of children) {
    const childHash = nodeHash(child);
    if (childHash !== '') text += `:${key}:${childHash}`;
  }
  return text === '' ? '' : sha1(text);
}
