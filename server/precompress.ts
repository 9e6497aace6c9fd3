import path from 'node:path';
import { precompress } from './static';

// Build step: brotli and gzip copies beside the web build's files.
//   tsx server/precompress.ts DIR
const dir = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
precompress(dir).then(
  (n) => console.log(`已压缩 ${n} 个文件: ${dir}`),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
