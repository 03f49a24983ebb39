// Adds preload links for the app's text faces to an exported web build's page, so the browser
// fetches them alongside the bundle rather than once the bundle has run far enough to ask.
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const FACES_FOLDER = join('assets', 'node_modules', '@expo-google-fonts', 'roboto');

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The site paths of the exported text faces, in a stable order. */
function facePaths(buildDir) {
  return filesUnder(join(buildDir, FACES_FOLDER))
    .filter((path) => path.endsWith('.ttf'))
    .map((path) => `/${relative(buildDir, path).split(sep).join('/')}`)
    .sort();
}

/** The page with a preload link for every path it does not already preload. */
function withFontPreloads(html, paths) {
  const links = paths
    .filter((path) => !html.includes(`href="${path}"`))
    .map((path) => `<link rel="preload" href="${path}" as="font" type="font/ttf" crossorigin>`);
  if (links.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  return html.replace('</head>', `${links.join('')}</head>`);
}

function addFontPreloads(buildDir) {
  const page = join(buildDir, 'index.html');
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), facePaths(buildDir)));
}

module.exports = { addFontPreloads, facePaths, withFontPreloads };

if (require.main === module) {
  const [buildDir] = process.argv.slice(2);
  if (!buildDir) throw new Error('usage: node scripts/webFontPreloads.js <web build folder>');
  addFontPreloads(buildDir);
}
