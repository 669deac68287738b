// Takes Metro's shared chunk (`__common`: modules that two or more lazy chunks use, none of
// which the first bundle needs) out of the page's scripts. The page names it in a meta tag
// instead, and the app loads it before its first lazy chunk (src/platform/sharedChunk.web.ts).
const fs = require('node:fs');
const path = require('node:path');

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** A module's definition in a chunk: `},<id>,<dependency map>)`, the map an array or object. */
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\)/g;

/**
 * The modules a chunk defines and every module number its dependency maps name, or undefined
 * when not every definition could be read (the chunk is then taken to need the shared chunk).
 */
function readChunk(text) {
  const defined = new Set();
  const named = new Set();
  for (const match of text.matchAll(DEFINITION)) {
    defined.add(match[1]);
    for (const number of match[2].match(/\d+/g) ?? []) named.add(number);
  }
  const definitions = text.split('__d(').length - 1;
  return definitions === defined.size ? { defined, named } : undefined;
}

/**
 * The lazy chunks beside the shared one that use none of its modules: they may run without
 * it, so the page need not fetch and compile it for them (the push client after the first
 * paint, say). Addresses as the page asks for them.
 */
function chunksFreeOfShared(dir, sharedSrc) {
  const folder = path.join(dir, path.dirname(sharedSrc));
  const shared = readChunk(fs.readFileSync(path.join(dir, sharedSrc), 'utf8'));
  if (!shared) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js') && name !== path.basename(sharedSrc))
    .filter((name) => {
      const chunk = readChunk(fs.readFileSync(path.join(folder, name), 'utf8'));
      return (
        chunk && chunk.defined.size > 0 && ![...chunk.named].some((id) => shared.defined.has(id))
      );
    })
    .map((name) => `${path.dirname(sharedSrc)}/${name}`);
}

/**
 * The page's text with the shared chunk deferred, naming the chunks that run without it;
 * unchanged when it names no shared chunk.
 */
function deferSharedChunkInPage(html, freeOfShared = () => []) {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  const free = freeOfShared(match[1]);
  const meta =
    `<meta name="shared-chunk" content="${match[1]}" />` +
    (free.length > 0 ? `<meta name="shared-chunk-free" content="${free.join(' ')}" />` : '');
  return html.replace(match[0], '').replace('</head>', `${meta}</head>`);
}

/** Rewrites every page of the build; returns the pages changed. */
function deferSharedChunk(dir) {
  const pages = fs.readdirSync(dir).filter((name) => name.endsWith('.html'));
  return pages.filter((name) => {
    const file = path.join(dir, name);
    const html = fs.readFileSync(file, 'utf8');
    const deferred = deferSharedChunkInPage(html, (src) =>
      chunksFreeOfShared(dir, src.replace(/^\//, '')).map((chunk) => `/${chunk}`),
    );
    if (deferred === html) return false;
    fs.writeFileSync(file, deferred);
    return true;
  });
}

module.exports = { deferSharedChunk, deferSharedChunkInPage, chunksFreeOfShared };
