import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** Static imports of a module's source (not `import type`, not dynamic `import()`). */
const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/g;
const STRING_LITERAL = /'([a-zA-Z0-9_]+)'|"([a-zA-Z0-9_]+)"|`([a-zA-Z0-9_]+)`/g;

function resolveModule(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((file) => /\.(ts|tsx)$/.test(file) && existsSync(file));
}

/** Every source file the entries reach through static imports, the entries included. */
export function staticallyReachedFiles(entries: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = resolveModule(file, match[1]!);
      if (next) queue.push(next);
    }
  }
  return seen;
}

/** The translation keys written as string literals in the files, each with a file that names it. */
export function keysNamedIn(files: Iterable<string>, keys: ReadonlySet<string>): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of files) {
    if (/\.test\.tsx?$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(STRING_LITERAL)) {
      const text = match[1] ?? match[2] ?? match[3]!;
      if (keys.has(text) && !named.has(text)) named.set(text, file);
    }
  }
  return named;
}
