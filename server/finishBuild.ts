import path from 'node:path';
import { deferSharedChunk } from './sharedChunk';
import { precompress } from './static';

// Build step after `expo export --platform web`: the shared file of split screens leaves the
// page's start, then brotli and gzip copies are written beside the files.
//   tsx server/finishBuild.ts DIR
const dir = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
(async () => {
  const plan = deferSharedChunk(dir);
  if (plan) console.log(`共享模块 ${plan.src} 改为按需加载 (${plan.needing.length} 个文件需要)`);
  const n = await precompress(dir);
  console.log(`已压缩 ${n} 个文件: ${dir}`);
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
