// Takes Metro's shared chunk (`__common`: modules that two or more lazy chunks use, none of
// which the first bundle needs) out of the page's scripts. The page names it in a meta tag
// instead, and the app loads it before its first lazy chunk (src/platform/sharedChunk.web.ts).
const fs = require('node:fs');
const path = require('node:path');

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page's text with the shared chunk deferred; unchanged when it names no shared chunk. */
function deferSharedChunkInPage(html) {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  const meta = `<meta name="shared-chunk" content="${match[1]}" />`;
  return html.replace(match[0], '').replace('</head>', `${meta}</head>`);
}

/** Rewrites every page of the build; returns the pages changed. */
function deferSharedChunk(dir) {
  const pages = fs.readdirSync(dir).filter((name) => name.endsWith('.html'));
  return pages.filter((name) => {
    const file = path.join(dir, name);
    const html = fs.readFileSync(file, 'utf8');
    const deferred = deferSharedChunkInPage(html);
    if (deferred === html) return false;
    fs.writeFileSync(file, deferred);
    return true;
  });
}

module.exports = { deferSharedChunk, deferSharedChunkInPage };
