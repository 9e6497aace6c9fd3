import path from 'node:path';
import { startServer } from './app';

// The local stand-in of the platform's servers: API, socket, collectors and the web build.
const port = Number(process.env.MOCK_PORT || process.env.PORT || 4700);
const distDir = process.env.MOCK_DIST || path.join(__dirname, '..', 'dist');

startServer({ port, distDir }).then((s) => {
  console.log(`本地平台服务已启动: ${s.url}`);
  console.log(`在浏览器中打开 ${s.url} 使用应用`);
});
