// Sizes of the exported builds: the web JS a first load fetches, the Android Hermes bundle and
// the Android assets. Gzip at the default level, as a server would send them.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Size = { raw: number; gzipped: number; files: number };

export async function filesUnder(dir: string, keep: (name: string) => boolean): Promise<string[]> {
  const found: string[] = [];
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path, keep)));
    else if (keep(entry.name)) found.push(path);
  }
  return found;
}

export async function sizeOf(files: string[]): Promise<Size> {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    raw += (await stat(file)).size;
    gzipped += gzipSync(await readFile(file)).length;
  }
  return { raw, gzipped, files: files.length };
}

/** The scripts a web build's page fetches before anything is drawn: those its index.html names.
 *  Chunks split off for later screens are not among them. */
export async function webStartupScripts(webDir: string): Promise<string[]> {
  const html = await readFile(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    join(webDir, decodeURI(match[1]).replace(/^\//, '')),
  );
}

export async function webAllScripts(webDir: string): Promise<string[]> {
  return filesUnder(join(webDir, '_expo', 'static', 'js'), (name) => name.endsWith('.js'));
}

export async function hermesBundle(androidDir: string): Promise<string[]> {
  return filesUnder(join(androidDir, '_expo', 'static', 'js'), (name) => /\.(hbc|js)$/.test(name));
}

export async function androidAssets(androidDir: string): Promise<string[]> {
  return filesUnder(join(androidDir, 'assets'), () => true);
}
