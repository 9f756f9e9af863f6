// The embedded store keeps a change on the disk before it answers, as Postgres with fsync
// on does: each commit is flushed (counted under strace), so a change a phone was told
// is kept survives the machine losing power, not only the process crashing.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ensureProgram } from '../../scripts/system_packages.mjs';
import { tempDataDir } from '../testing/mess_server';

const root = join(import.meta.dirname, '..', '..');

/** The fsync and fdatasync calls of a mess's creation and `edits` changes, each its own commit. */
function flushesOf(edits: number): number {
  const strace = (ensureProgram as (name: string) => string | undefined)('strace');
  if (!strace) throw new Error('The durability test needs strace (Debian: `sudo apt-get install strace`).');
  // The summary goes to standard error.
  const summary = spawnSync(strace, ['-f', '-c', '-e', 'trace=fsync,fdatasync', process.execPath, '--import', 'tsx', join(root, 'server', 'testing', 'sqlite_commits.ts'), tempDataDir(), String(edits)], {
    cwd: root,
    encoding: 'utf8',
  }).stderr;
  return [...summary.matchAll(/^\s*[\d.]+\s+[\d.]+\s+\d+\s+(\d+)\s+(?:\d+\s+)?f(?:data)?sync$/gm)].reduce((sum, match) => sum + Number(match[1]), 0);
}

describe('the embedded store', () => {
  it('flushes each commit to the disk before it answers', () => {
    const edits = 200;
    expect(flushesOf(edits)).toBeGreaterThanOrEqual(edits + 1);
  }, 60_000);
});
