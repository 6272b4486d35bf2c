// The "before" side of a before → after bench: the tree of a git commit
// (BENCH_BEFORE=<ref>) unpacked into a folder of its own, with this checkout's
// node_modules linked in, built there and served by that tree's own backend, so
// both sides are measured in one run on the same machine under the same load.
// `git archive` only reads the repository: no worktree is registered. The
// commit builds with this checkout's packages: one that needs a package this
// checkout lacks (a main that moved on since it was last merged here) fails
// its build, and the bench says so.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** Unpacks and builds `ref`; returns the tree's folder and its built app's folder. */
export function buildBefore(ref) {
  const commit = execSync(`git rev-parse --verify ${JSON.stringify(`${ref}^{commit}`)}`, { encoding: 'utf8' }).trim();
  const folder = join(tmpdir(), `bench-before-${commit.slice(0, 12)}`);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  execSync(`git archive ${commit} | tar -x -C ${JSON.stringify(folder)}`, { stdio: 'inherit', shell: '/bin/bash' });
  symlinkSync(resolve('node_modules'), join(folder, 'node_modules'), 'dir');
  execSync('npx vite build --logLevel warn', { cwd: folder, stdio: 'inherit' });
  if (!existsSync(join(folder, 'dist', 'index.html'))) throw new Error(`the build of ${ref} wrote no index.html`);
  return { ref, commit, folder, dist: join(folder, 'dist') };
}

export function removeBefore(before) {
  if (before) rmSync(before.folder, { recursive: true, force: true });
}
