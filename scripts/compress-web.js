#!/usr/bin/env node
// Finishes a web build: leaves the shared chunk out of the page (scripts/defer-shared-chunk.js),
// writes a brotli (.br) and a gzip (.gz) copy beside every text file of it, for servers that
// hand out the copy the browser accepts, and the `_headers` file with the build's security
// headers. Usage: node scripts/compress-web.js [build folder, dist by default]
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { deferSharedChunk } = require('./defer-shared-chunk');

const COMPRESSED = /\.(js|html|json|css|svg|map|txt)$/;
const COPY = /\.(br|gz)$/;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function brotli(data) {
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/**
 * Writes the copies; a copy that would not be smaller is not written (the server then sends
 * the file itself), and copies left from an older build are removed.
 */
function compressBuild(dir) {
  const files = filesUnder(dir);
  for (const file of files.filter((f) => COPY.test(f))) {
    const original = file.replace(COPY, '');
    const fresh =
      fs.existsSync(original) && fs.statSync(file).mtimeMs >= fs.statSync(original).mtimeMs;
    if (!fresh) fs.rmSync(file);
  }
  let raw = 0;
  let br = 0;
  let gz = 0;
  for (const file of files.filter((f) => COMPRESSED.test(f))) {
    const data = fs.readFileSync(file);
    const copies = [
      ['.br', brotli(data)],
      ['.gz', zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
    ];
    for (const [extension, copy] of copies) {
      if (copy.length < data.length) fs.writeFileSync(file + extension, copy);
      else fs.rmSync(file + extension, { force: true });
    }
    raw += data.length;
    br += Math.min(copies[0][1].length, data.length);
    gz += Math.min(copies[1][1].length, data.length);
  }
  return { raw, br, gz };
}

/** The header rules of the build, for the settings it was made with (EXPO_PUBLIC_*). */
function writeHeadersFile(dir, env = process.env) {
  require('tsx/cjs');
  const { contentSecurityPolicyFor } = require('../panel/src/web/contentSecurityPolicy.ts');
  const { HEADERS_FILE, headersFileText } = require('../panel/src/web/headersFile.ts');
  fs.writeFileSync(path.join(dir, HEADERS_FILE), headersFileText(contentSecurityPolicyFor(env)));
}

function finishWebBuild(dir, env = process.env) {
  deferSharedChunk(dir);
  writeHeadersFile(dir, env);
  return compressBuild(dir);
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] || 'dist');
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`${dir} holds no web build`);
    process.exit(1);
  }
  const { raw, br, gz } = finishWebBuild(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`compressed copies written: ${kb(raw)} of text, ${kb(br)} brotli, ${kb(gz)} gzip`);
}

module.exports = { compressBuild, writeHeadersFile, finishWebBuild };
