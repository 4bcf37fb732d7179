// Writes a brotli (.br) and a gzip (.gz) copy beside each text file and font of a web export,
// so the demo server sends the smallest the browser accepts without compressing on each request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSED = /\.(js|css|html|json|txt|svg|ttf|ico|map)$/;
/** Smaller files gain less than the encoding header costs. */
const AT_LEAST = 1024;

const dir = process.argv[2];
if (!dir) throw new Error('usage: precompress.mts <export folder>');

const br = promisify(brotliCompress);
const gz = promisify(gzip);
let raw = 0;
let sent = 0;
for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !COMPRESSED.test(entry.name)) continue;
  const file = path.join(entry.parentPath, entry.name);
  const bytes = await readFile(file);
  if (bytes.length < AT_LEAST) continue;
  const [brotli, gzipped] = await Promise.all([
    br(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${file}.br`, brotli), writeFile(`${file}.gz`, gzipped)]);
  raw += bytes.length;
  sent += brotli.length;
}
console.log(`precompressed ${dir}: ${Math.round(raw / 1024)} KB, ${Math.round(sent / 1024)} KB in brotli`);
