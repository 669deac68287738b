// Names in the page the chunks an area is first drawn with (`<meta name="area-chunks:<area>">`),
// so that the app can fetch their files while the page is idle and evaluate them only when the
// member starts on the sign-in form (src/navigation/prepareAreaAhead.web.ts).
const fs = require('node:fs');
const path = require('node:path');

/** Per area, the modules whose chunks draw it first: its navigators and its first screen. */
const AREA_MODULES = { App: ['mainAreaNavigators', 'Dashboard'] };

const CHUNK_FOLDER = '_expo/static/js/web';

/**
 * The page's chunk address for each area's modules, from the build's chunk file names
 * (`<module>-<hash>.js`). Throws when a module has no chunk or more than one: a renamed module
 * would otherwise silently leave its area unfetched.
 */
function areaChunks(files, areaModules = AREA_MODULES) {
  return Object.fromEntries(
    Object.entries(areaModules).map(([area, modules]) => [
      area,
      modules.map((name) => {
        const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
        if (found.length !== 1) {
          throw new Error(`area ${area}: ${found.length} chunks for the module ${name}`);
        }
        return `/${CHUNK_FOLDER}/${found[0]}`;
      }),
    ]),
  );
}

/** The page's text naming each area's chunks; a second pass changes nothing. */
function nameAreaChunksInPage(html, chunks) {
  const named = html.replace(/<meta name="area-chunks:[^"]*" content="[^"]*" \/>/g, '');
  const metas = Object.entries(chunks)
    .map(([area, srcs]) => `<meta name="area-chunks:${area}" content="${srcs.join(' ')}" />`)
    .join('');
  return named.replace('</head>', `${metas}</head>`);
}

/** Names the areas' chunks in every page of the build. */
function nameAreaChunks(dir, areaModules = AREA_MODULES) {
  const chunks = areaChunks(fs.readdirSync(path.join(dir, CHUNK_FOLDER)), areaModules);
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.html'))) {
    const file = path.join(dir, name);
    fs.writeFileSync(file, nameAreaChunksInPage(fs.readFileSync(file, 'utf8'), chunks));
  }
}

module.exports = { AREA_MODULES, areaChunks, nameAreaChunksInPage, nameAreaChunks };
