// Browser tests: finds Chromium (installing Debian's when allowed), builds the app
// and runs the Playwright suite against the real server. Never downloads a browser.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { aptInstall, canApt, findChromium, isInstalled, onPath } from './system_packages.mjs';

const root = join(import.meta.dirname, '..');
let chromium = findChromium();
const missing = [];
if (!chromium) missing.push('chromium');
// Headless Chromium has no emoji font of its own; users' phones do.
if (canApt() && onPath('dpkg') && !isInstalled('fonts-noto-color-emoji')) missing.push('fonts-noto-color-emoji');
// The printed report is read back page by page with poppler's pdfinfo and pdftotext.
if (!onPath('pdftotext')) missing.push('poppler-utils');
if (missing.length > 0 && canApt()) {
  aptInstall(missing);
  chromium = findChromium();
}
if (!onPath('pdftotext')) {
  console.error('No pdftotext found for the printed report\'s test. Install poppler (Debian: `sudo apt-get install poppler-utils`).');
  process.exit(1);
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
