// A disk that fills up: a small tmpfs of its own (as root), filled to the last byte by a
// file beside whatever is written there, and emptied again, as a real full disk is.
import { execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface SmallDisk {
  readonly dir: string;
  /** Takes every free byte. */
  fill(): void;
  /** Gives them back. */
  free(): void;
  unmount(): void;
}

/** Whether this process may mount one (root, with the right to mount). */
export function canMountDisk(): boolean {
  if (process.getuid?.() !== 0) return false;
  try {
    const disk = mountSmallDisk(64);
    disk.unmount();
    return true;
  } catch {
    return false;
  }
}

export function mountSmallDisk(kilobytes: number): SmallDisk {
  const dir = mkdtempSync(join(tmpdir(), 'tiffinora-disk-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${kilobytes}k`, 'tmpfs', dir], { stdio: 'ignore' });
  const filler = join(dir, 'filler');
  return {
    dir,
    fill: () => {
      const fd = openSync(filler, 'a');
      const block = Buffer.alloc(4096, 1);
      try {
        for (;;) writeSync(fd, block);
      } catch (error) {
        if ((error as { code?: string }).code !== 'ENOSPC') throw error;
      } finally {
        closeSync(fd);
      }
    },
    free: () => rmSync(filler, { force: true }),
    unmount: () => {
      execFileSync('umount', ['-l', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
