// Writes brotli (.br) and gzip (.gz) copies beside each text file of a web build, once, so the
// service sends them as the browser accepts without compressing anything per request. Pictures
// are compressed already and are left alone.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT_FILE = /\.(js|css|html|json|svg|txt|webmanifest)$/;
/** Smaller files gain too little to be worth a second request path. */
const MIN_BYTES = 512;

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Compresses every text file under `folder`; a copy that saves nothing is not written. */
export function compressBuild(folder) {
  let written = 0;
  for (const file of filesUnder(folder).filter((name) => TEXT_FILE.test(name))) {
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const copies = [
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [extension, copy] of copies) {
      if (copy.length >= bytes.length) continue;
      writeFileSync(file + extension, copy);
      written++;
    }
  }
  return written;
}
