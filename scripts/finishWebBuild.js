// Finishes an exported web build for a fast start: the page preloads the app's text faces, so
// the browser fetches them alongside the bundle rather than once the bundle asks, and the
// scripts the page starts with carry the hint that every function in them runs at load, so the
// browser compiles them while it streams them instead of one by one on the main thread.
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const FACES_FOLDER = join('assets', 'node_modules', '@expo-google-fonts', 'roboto');
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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

/** The site paths of the scripts the page itself loads. */
function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((match) => match[1]);
}

// The hint goes on a line of its own before the code; the source map moves down one line.
function addCompileHint(scriptPath) {
  const code = readFileSync(scriptPath, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  writeFileSync(scriptPath, `${COMPILE_HINT}\n${code}`);
  const mapPath = `${scriptPath}.map`;
  if (!existsSync(mapPath)) return;
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

function finishWebBuild(buildDir) {
  const pagePath = join(buildDir, 'index.html');
  const page = withFontPreloads(readFileSync(pagePath, 'utf8'), facePaths(buildDir));
  writeFileSync(pagePath, page);
  for (const script of startScripts(page)) addCompileHint(join(buildDir, script));
}

module.exports = { finishWebBuild };

if (require.main === module) {
  const [buildDir] = process.argv.slice(2);
  if (!buildDir) throw new Error('usage: node scripts/finishWebBuild.js <web build folder>');
  finishWebBuild(buildDir);
}
