// Security rules for the stand-in: the project's database.rules.json when it exists, else a
// rule set that lets signed-in people do everything and nobody else anything.
import fs from 'node:fs';
import path from 'node:path';

export type RulesFile = { rules: Record<string, unknown> };
export type LoadedRules = { definition: RulesFile; source: string; fallback: boolean };

export const FALLBACK_RULES_PATH = path.join(__dirname, 'fallback.rules.json');

/** Drops // and /* *\/ comments outside strings; the hosted rules format allows them. */
export function stripJsonComments(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (inString) {
      out += ch;
      if (ch === '\\') {
        out += text[i + 1] ?? '';
        i += 1;
      } else if (ch === '"') inString = false;
    } else if (ch === '"') {
      inString = true;
      out += ch;
    } else if (ch === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i += 1;
      out += '\n';
    } else if (ch === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end === -1 ? text.length : end + 1;
    } else out += ch;
  }
  return out;
}

export function parseRules(text: string, source: string): RulesFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stripJsonComments(text));
  } catch (error) {
    throw new Error(`${source} is not valid JSON: ${(error as Error).message}`);
  }
  const rules = (parsed as { rules?: unknown } | null)?.rules;
  if (typeof rules !== 'object' || rules === null || Array.isArray(rules)) {
    throw new Error(`${source} has no "rules" object at the top`);
  }
  return { rules: rules as Record<string, unknown> };
}

/** Reads the rules afresh; a missing file means the fallback, a broken one is an error. */
export function loadRules(rulesPath: string): LoadedRules {
  if (fs.existsSync(rulesPath)) {
    return {
      definition: parseRules(fs.readFileSync(rulesPath, 'utf8'), rulesPath),
      source: rulesPath,
      fallback: false,
    };
  }
  return {
    definition: parseRules(fs.readFileSync(FALLBACK_RULES_PATH, 'utf8'), FALLBACK_RULES_PATH),
    source: FALLBACK_RULES_PATH,
    fallback: true,
  };
}
