// Browser tests: finds Chromium (installing Debian's when allowed), builds the app
// and runs the Playwright suite against the real server. Never downloads a browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

const findChromium = () => process.env.CHROMIUM_PATH || candidates.map(onPath).find(Boolean);
const isRoot = process.getuid?.() === 0;
const canApt = isRoot && onPath('apt-get') !== undefined;
const installed = (pkg) => spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;

function aptInstall(packages) {
  console.log(`Installing ${packages.join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
}

let chromium = findChromium();
const missing = [];
if (!chromium) missing.push('chromium');
// Headless Chromium has no emoji font of its own; users' phones do.
if (canApt && onPath('dpkg') && !installed('fonts-noto-color-emoji')) missing.push('fonts-noto-color-emoji');
if (missing.length > 0 && canApt) {
  aptInstall(missing);
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install one (Debian: `sudo apt-get install chromium`) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
