// Builds a web export the way the app's own build does, and starts the stand-in server on a free
// port serving a finished build.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** What the app's storage holds for a session opened on the server, so a page starts logged in. */
export function sessionSeed(user_info, uuid) {
  return {
    user_info: JSON.stringify(user_info),
    uuid,
    cur_shop_id: String(user_info.shop_id),
    group_type: user_info.group_type,
    shopAppAllKey: JSON.stringify(['shopAppAllKey', 'user_info', 'uuid', 'cur_shop_id', 'group_type']),
  };
}

/** The number after `--name` on the command line, or `dflt`. */
export function numberArg(name, dflt) {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : dflt;
}

/** Exports the Expo app in `dir` for the web into `out` and finishes it as `npm run build:web` does. */
export function exportWeb(dir, out, env = {}) {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env: { ...process.env, EXPO_UNSTABLE_HEADLESS: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`the web build of ${dir} failed:\n${r.stdout}\n${r.stderr}`);
  const p = spawnSync(process.execPath, [tsx, path.join(root, 'server', 'finishBuild.ts'), out], { cwd: root, encoding: 'utf8' });
  if (p.status !== 0) throw new Error(`finishing the build of ${dir} failed:\n${p.stderr}`);
}

/** Starts the stand-in server on a free port, serving the finished build in `dist`. */
export function serve(dist) {
  const child = spawn(process.execPath, [tsx, path.join(root, 'server', 'index.ts')], {
    cwd: root,
    env: { ...process.env, MOCK_PORT: '0', MOCK_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buf = '';
    const timer = setTimeout(() => reject(new Error('server did not start: ' + buf)), 30000);
    child.stdout.on('data', (d) => {
      buf += d;
      const m = buf.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[0], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => reject(new Error('server exited ' + code + ': ' + buf)));
  });
}
