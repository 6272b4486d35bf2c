import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The modules `import('virtual:texts/<language>/<part>')` names: `\0texts-<language>-<part>`. */
const REQUEST = /^virtual:texts\/(ar|en)\/(start|rest)$/;
const RESOLVED = /^\0texts-(ar|en)-(start|rest)$/;

/**
 * Cuts each translation file (src/assets/language/<code>.json, the files the
 * team edits) into the texts the start draws with, named by
 * src/assets/language/start-keys.json, and the rest, each a module of its own
 * so that the build gives each its own chunk. Keys keep the file's order.
 */
export function translationParts(root = process.cwd()) {
  const language = (file) => resolve(root, 'src/assets/language', file);
  return {
    name: 'translation-parts',
    resolveId(source) {
      const match = REQUEST.exec(source);
      return match ? `\0texts-${match[1]}-${match[2]}` : null;
    },
    load(id) {
      const match = RESOLVED.exec(id);
      if (!match) return null;
      const [, code, part] = match;
      const file = language(`${code}.json`);
      const keysFile = language('start-keys.json');
      this.addWatchFile(file);
      this.addWatchFile(keysFile);
      const texts = JSON.parse(readFileSync(file, 'utf8'));
      const startKeys = new Set(JSON.parse(readFileSync(keysFile, 'utf8')));
      const picked = Object.fromEntries(Object.entries(texts).filter(([key]) => startKeys.has(key) === (part === 'start')));
      return `export default ${JSON.stringify(picked)};`;
    },
  };
}
