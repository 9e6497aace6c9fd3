/*
 * Runs the file helpers against an in-memory store rooted at /docs, so no test touches a real disk
 * or network. Tests that need a store install their own, and the helpers work on the one installed
 * last. The store's fetcher decides the status and text of a download, and the results are then
 * read back through the helpers themselves or through what the store recorded.
 */
import { FileListDownLoad, getFileList, readFile, removeFile, searchFiles, fileNameOf } from '../fs';
import { createMemoryFiles, installFiles } from '../../platform/files';

/**
 * Answers each download with the status chosen for its URL and a body that repeats the URL, so a
 * test can tell which address filled a file.
 */
function disk(statusOf: (url: string) => number = () => 200) {
  const d = createMemoryFiles({ root: '/docs', fetcher: async (url) => ({ status: statusOf(url), text: 'clip:' + url }) });
  installFiles(d);
  return d;
}

test('downloads go into a sub-folder that is made when missing, results in list order', async () => {
  const d = disk();
  // The second entry gives no file_type, so its extension comes from the URL. The query and the
  // sub-folder a/ both vanish from the local names.
  const out = await FileListDownLoad({
    dir: 'voice',
    files: [{ url: 'http://h/v/cancel.mp3?x=1', file_type: 'mp3' }, { url: 'http://h/v/a/amount.wav' }],
  });
  expect(out).toEqual([
    { dest_dir: '/docs/voice', file_path: '/docs/voice/cancel.mp3', file_name: 'cancel.mp3', extension_name: 'mp3' },
    { dest_dir: '/docs/voice', file_path: '/docs/voice/amount.wav', file_name: 'amount.wav', extension_name: 'wav' },
  ]);
  expect(d.downloads[0].opts).toMatchObject({ connectionTimeout: 10000, readTimeout: 120000, backgroundTimeout: 600000 });
  expect(await readFile({ name: 'cancel.mp3', path: '/docs/voice/cancel.mp3' })).toBe('clip:http://h/v/cancel.mp3?x=1');
});

test('a download answered 404 fails the call with the URL in the text', async () => {
  // One good and one bad file: the whole call rejects, and the text names the bad URL.
  disk((url) => (url.includes('missing') ? 404 : 200));
  await expect(FileListDownLoad({ dir: 'voice', files: [{ url: 'http://h/ok.mp3' }, { url: 'http://h/missing.mp3' }] })).rejects.toThrow(
    '【http://h/missing.mp3】文件下载失败 ！！err: 下载失败',
  );
});

test('a failed download leaves no file that a later search would take for the clip', async () => {
  // The phone client writes whatever body came back, an error page included, before it reports the status.
  const d = createMemoryFiles({ root: '/docs', seed: { '/docs/voice/.keep': '' } });
  // Only download is replaced. It puts the error page into the store's nodes before it reports
  // 404, so a file is already there when the helper learns of the failure.
  installFiles({
    ...d,
    async download(url, dest) {
      d.nodes.set(dest, { dir: false, text: 'Not Found' });
      return { status: 404 };
    },
  });
  await expect(FileListDownLoad({ dir: 'voice', files: [{ url: 'http://h/v/cancel.mp3' }] })).rejects.toThrow('下载失败');
  expect(await searchFiles({ dir: 'voice', files: [{ file_name: 'cancel.mp3' }] })).toEqual({ exists: [], not_exists: [{ file_name: 'cancel.mp3' }] });
});

test('a transfer failure names its cause; without a documents folder the target is missing', async () => {
  installFiles(createMemoryFiles({ root: '/docs', fetcher: async () => Promise.reject(new Error('socket hang up')) }));
  await expect(FileListDownLoad({ dir: 'voice', files: [{ url: 'http://h/a.mp3' }] })).rejects.toThrow('【http://h/a.mp3】文件下载失败 ！！err: socket hang up');
  // An empty root stands for a device without a documents folder.
  installFiles(createMemoryFiles({ root: '' }));
  await expect(FileListDownLoad({ dir: 'voice', files: [{ url: 'http://h/a.mp3' }] })).rejects.toThrow('下载目录不存在！');
});

test('searchFiles sorts entries into present and missing, keeping order and extra fields', async () => {
  const d = createMemoryFiles({ root: '/docs', seed: { '/docs/voice/a.mp3': 'x', '/docs/c.mp3': 'y' } });
  installFiles(d);
  const files = [
    { file_name: 'a.mp3', url: 'u1', k: 1 },
    { file_name: 'b.mp3', url: 'u2' },
  ];
  expect(await searchFiles({ dir: 'voice', files })).toEqual({ exists: [files[0]], not_exists: [files[1]] });
  // Without dir the search looks in the root itself, here /docs/c.mp3.
  expect(await searchFiles({ files: [{ file_name: 'c.mp3' }] })).toEqual({ exists: [{ file_name: 'c.mp3' }], not_exists: [] });
  expect(await searchFiles({ dir: 'voice', files: [] })).toEqual({ exists: [], not_exists: [] });
});

test('reading and removing need an entry with a name or a path', async () => {
  installFiles(createMemoryFiles({ root: '/docs', seed: { '/sdcard/x.txt': 'hello' } }));
  // Without dir the listing covers /sdcard, not the /docs root.
  const [entry] = await getFileList();
  expect(entry).toMatchObject({ name: 'x.txt', path: '/sdcard/x.txt' });
  expect(await readFile(undefined)).toBe('');
  // Reading without a name gives an empty text although the path is valid, and removing without a
  // path reports false; neither throws.
  expect(await readFile({ path: '/sdcard/x.txt' })).toBe('');
  expect(await removeFile({ name: 'x.txt' })).toBe(false);
  expect(await removeFile(entry)).toBe(true);
  expect(await getFileList({ dir: '/sdcard' })).toEqual([]);
});

// The second row has a slash and a dot in the query and a dot in a folder name; neither may be
// taken for the file name or its extension.
test.each([
  ['http://h/voice/cancel.mp3', 'cancel.mp3', 'mp3'],
  ['https://h/a/b.c/d.wav?e=f/g.txt', 'd.wav', 'wav'],
  ['http://h/noext', 'noext', ''],
])('file name of %p', (url, name, ext) => expect(fileNameOf(url)).toEqual({ file_name: name, extension_name: ext }));
