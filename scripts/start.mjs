// npm start: build the web app against the local platform server, then serve both.
import { spawnSync, spawn } from 'node:child_process';

/**
 * Later keys win over the inherited environment. An unset or empty EXPO_PUBLIC_APP_ENV becomes
 * 'mock'.
 */
const env = { ...process.env, EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV || 'mock', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
// The status is null when a signal ended the command or it couldn't start; that counts as failure
// 1.
if (build.status !== 0) process.exit(build.status ?? 1);
const packed = spawnSync('npx', ['tsx', 'server/finishBuild.ts', 'dist'], { stdio: 'inherit', env });
if (packed.status !== 0) process.exit(packed.status ?? 1);
const server = spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env });
server.on('exit', (code) => process.exit(code ?? 0));
// Passes the signal on; this process then ends through the server's exit handler.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
