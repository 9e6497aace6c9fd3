// npm run bench: runs each bench/<name>/run.mjs in turn; each prints its own figures and ratios.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

const dir = import.meta.dirname;
let failed = 0;
for (const name of fs.readdirSync(dir).sort()) {
  const script = path.join(dir, name, 'run.mjs');
  if (!fs.existsSync(script)) continue;
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(process.execPath, [script, ...process.argv.slice(2)], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
