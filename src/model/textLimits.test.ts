// The limits the fields carry must be the ones the database enforces.
import rules from '../../database.rules.json';
import { TEXT_LIMITS } from './textLimits';

type Node = { [key: string]: Node | string };

function validateOf(path: string[]): string {
  let node = (rules as unknown as { rules: Node }).rules;
  for (const step of path) {
    // "*" is the path's one wildcard child, whatever the rules call it.
    const key =
      step === '*' ? Object.keys(node).find((k) => k.startsWith('$') && k !== '$other') : step;
    node = node[key as string] as Node;
  }
  return String(node['.validate']);
}

function maxLengthIn(rule: string): number | undefined {
  const found = /length <= (\d+)/.exec(rule);
  return found ? Number(found[1]) : undefined;
}

describe('text limits', () => {
  it.each([
    ['firstName', ['users', '*', 'firstName']],
    ['handle', ['users', '*', 'handle']],
    ['daysPerPod', ['users', '*', 'daysPerPod']],
    ['podsPerPack', ['users', '*', 'podsPerPack']],
    ['costPerPack', ['users', '*', 'costPerPack']],
    ['postText', ['motivation', '*', 'text']],
    ['postText', ['community', '*', 'text']],
    ['postText', ['community_replies', '*', 'text']],
  ] as const)('%s matches the database rule at %j', (name, path) => {
    expect(maxLengthIn(validateOf([...path]))).toBe(TEXT_LIMITS[name]);
  });
});
