// The server's memory under many concurrent downloads of the main script with
// brotli accepted: peak and idle RSS of a server process of its own, on loopback.
//   tsx scripts/bench/static_memory.ts [concurrent=200] [rounds=3]
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

/**
 * Linux only: reads the kernel's VmRSS line, given in kB, and keeps its digits, so "VmRSS: 204800
 * kB" gives 204800 / 1024 = 200. It throws once the process is gone, so every reading has to come
 * before the server is stopped.
 */
const rssMb = (pid: number): number => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'))!;
  return Math.round(Number(line.replace(/\D+/g, '')) / 1024);
};

/**
 * Resolves with the body's size as it came over the wire: Node's http client does not decompress.
 * Chunks are counted and dropped, so the downloads pile up no bodies on this side.
 */
function download(port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve(bytes));
    });
    req.on('error', reject);
    req.end();
  });
}

export async function measureStaticMemory(concurrent = 200, rounds = 3) {
  const mainScript = readdirSync(join(root, 'dist', 'assets')).find((f) => /^main-.*\.js$/.test(f));
  if (!mainScript) throw new Error('build the app first (dist/assets/main-*.js)');
  const port = 18000 + Math.floor(Math.random() * 1000);
  // Node is started directly, without npx in between, so the child's pid is the server's own and
  // its RSS is what gets read.
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    // One address plays 200 clients here, so its connection cap is lifted.
    env: { ...process.env, PORT: String(port), GEMINI_API_KEY: '', CONNECTIONS_PER_CLIENT: String(concurrent * 2) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Nothing is measured until the server prints its "serving" line, which is why its stdout is
  // piped.
  await new Promise<void>((resolve) => server.stdout!.on('data', (d: Buffer) => d.toString().includes('serving') && resolve()));
  const pid = server.pid!;
  const startMb = rssMb(pid);
  let peakMb = startMb;
  // Samples every 20 ms while the downloads run; a shorter spike can fall between two readings.
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, rssMb(pid))), 20);
  let bytes = 0;
  for (let round = 0; round < rounds; round++) {
    const sizes = await Promise.all(Array.from({ length: concurrent }, () => download(port, `/assets/${mainScript}`)));
    // Every download fetches the same file, so the first size stands for all.
    bytes = sizes[0]!;
  }
  // Sampling ends before the pause, so the peak covers the downloads alone and no timer reads the
  // process after it is killed.
  clearInterval(sampler);
  await new Promise((r) => setTimeout(r, 3000));
  const idleMb = rssMb(pid);
  server.kill('SIGTERM');
  return { concurrent, rounds, bytesPerDownload: bytes, startMb, peakMb, idleMb };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table([await measureStaticMemory(Number(process.argv[2] ?? 200), Number(process.argv[3] ?? 3))]);
}
