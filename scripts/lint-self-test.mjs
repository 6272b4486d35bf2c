// npm run lint:self-test: lints every file of lint-fixtures/ with the project's own
// ESLint configuration, each at the path its header names, and fails unless each file
// reports exactly the errors its header expects. A lint rule that stops firing (a zone
// that matches no file, a plugin that parses nothing) passes `eslint .` silently; here
// it fails. The header format is described in lint-fixtures/README.md.
import { ESLint } from 'eslint';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const fixturesDir = join(root, 'lint-fixtures');

function fixtureFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return fixtureFiles(path);
      return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
    })
    .sort();
}

/** The header: where the file is linted and which errors it must report. */
function readHeader(text, file) {
  let lintAs = null;
  const expected = [];
  let none = false;
  for (const line of text.split('\n')) {
    if (!line.startsWith('//')) break;
    const as = /^\/\/ lint-as: (\S+)$/.exec(line);
    if (as) lintAs = as[1];
    const expect = /^\/\/ expect: (\S+?)(?:: (.+))?$/.exec(line);
    if (expect && expect[1] === 'none' && !expect[2]) none = true;
    else if (expect) expected.push({ ruleId: expect[1], part: expect[2] ?? '' });
  }
  if (none === (expected.length > 0)) {
    throw new Error(`${file}: the header needs either "// expect: none" or at least one "// expect: <rule id>"`);
  }
  return { lintAs, expected };
}

const describe = (m) => `${m.ruleId ?? 'fatal'} (${m.line}:${m.column}) ${m.message}`;

// ignore: false, because the configuration ignores lint-fixtures/ for `eslint .`.
const eslint = new ESLint({ cwd: root, ignore: false });
// A file linted at a path where it does not exist: import/no-cycle's shortcut through
// the strongly connected parts of the graph reads the file from disk and throws, so it
// is switched off there (the cycle search itself is unchanged, keeping its other options).
const cycleRule = (await eslint.calculateConfigForFile(join(root, 'src/main.tsx'))).rules['import/no-cycle'];
const placed = new ESLint({
  cwd: root,
  ignore: false,
  overrideConfig: { files: ['**/*.{ts,tsx}'], rules: { 'import/no-cycle': [cycleRule[0], { ...cycleRule[1], disableScc: true }] } },
});
const files = fixtureFiles(fixturesDir);
if (files.length === 0) throw new Error(`no fixtures in ${fixturesDir}`);

const failures = [];
for (const file of files) {
  const name = relative(root, file);
  const text = readFileSync(file, 'utf8');
  const { lintAs, expected } = readHeader(text, name);
  const filePath = lintAs ? join(root, lintAs) : file;
  const [result] = await (lintAs ? placed : eslint).lintText(text, { filePath });
  const reported = result.messages.filter((m) => m.severity === 2 || m.fatal);
  const unmatched = [...reported];
  const missing = [];
  for (const want of expected) {
    const at = unmatched.findIndex((m) => m.ruleId === want.ruleId && m.message.includes(want.part));
    if (at === -1) missing.push(want);
    else unmatched.splice(at, 1);
  }
  const warnings = result.messages.filter((m) => m.severity === 1 && !m.fatal);
  if (missing.length === 0 && unmatched.length === 0 && warnings.length === 0) {
    console.log(`ok    ${name}${lintAs ? ` (as ${lintAs})` : ''}`);
    continue;
  }
  console.log(`FAIL  ${name}${lintAs ? ` (as ${lintAs})` : ''}`);
  for (const want of missing) console.log(`        not reported: ${want.ruleId}${want.part ? `: ${want.part}` : ''}`);
  for (const m of [...unmatched, ...warnings]) console.log(`        not expected: ${describe(m)}`);
  failures.push(name);
}

if (failures.length > 0) {
  console.error(`\nlint self-test: ${failures.length} of ${files.length} fixtures did not report what they expect`);
  process.exit(1);
}
console.log(`\nlint self-test: all ${files.length} fixtures report what they expect`);
