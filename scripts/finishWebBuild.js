// Finishes an exported web build for a fast start: the page preloads the app's text faces, so
// the browser fetches them alongside the bundle rather than once the bundle asks; the modules
// that only on-demand parts share move into those parts, so the page does not start them; the
// bundle the page starts with is cut into parts at module boundaries, which the browser compiles
// side by side; and each part carries the hint that every function in it runs at load, so the
// browser compiles them while it streams them instead of one by one on the main thread.
const {
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { basename, dirname, join, relative, sep } = require('node:path');
const { Script } = require('node:vm');

const { moveSharedStartModules } = require('./sharedStartModules.js');
const { decodeMappings, encodeMappings } = require('./sourceMapLines.js');

const FACES_FOLDER = join('assets', 'node_modules', '@expo-google-fonts', 'roboto');
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// A shared script the on-demand parts need, when it stays on the page, marks its tag when its
// fetch fails, so that they can fetch it again before they run (src/pages/kit/failedStartScripts.ts
// reads the mark).
const SHARED_SCRIPT = /\/__common-[^/]*\.js$/;
const FAILED_MARK = `onerror="this.setAttribute('data-load-failed','')"`;
// Parts of about this size compile in parallel without many requests.
const PART_BYTES = 600_000;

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

/** The script tags of the page with a site path of their own, with those paths. */
function startScriptTags(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*><\/script>/g)].map(
    ([tag, path]) => ({ tag, path }),
  );
}

// Line ranges of the parts: a cut falls before a line that starts a module definition, once a
// part has its share; the runtime comes first and the lines that run the app come last.
function partRanges(lines, partBytes) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.ceil(total / partBytes);
  const ranges = [];
  let start = 0;
  let size = 0;
  lines.forEach((line, index) => {
    const due = ranges.length < count - 1 && size >= total / count;
    if (due && line.startsWith('__d(') && lines[index - 1].endsWith(';')) {
      ranges.push([start, index]);
      start = index;
      size = 0;
    }
    size += line.length + 1;
  });
  ranges.push([start, lines.length]);
  return ranges;
}

function parses(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes the start script as hinted parts in its place, each with its own source map, and
 * returns their site paths in order. A script that parts would not keep valid stays whole.
 */
function finishStartScript(buildDir, sitePath, partBytes) {
  const scriptPath = join(buildDir, sitePath);
  const code = readFileSync(scriptPath, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return [sitePath];
  // The map and debug comments at the end name the whole script; each part names its own map.
  const lines = code.split('\n');
  while (lines.length > 0 && /^(\/\/# (sourceMappingURL|debugId)=.*)?$/.test(lines.at(-1))) {
    lines.pop();
  }
  const mapPath = `${scriptPath}.map`;
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : null;
  const mapLines = map ? decodeMappings(map.mappings) : [];
  let ranges = partRanges(lines, partBytes);
  if (!ranges.every(([from, to]) => parses(lines.slice(from, to).join('\n')))) {
    ranges = [[0, lines.length]];
  }
  const stem = basename(sitePath, '.js');
  const parts = ranges.map(([from, to], index) => {
    const name = ranges.length === 1 ? `${stem}.js` : `${stem}-${index + 1}.js`;
    const partPath = join(dirname(scriptPath), name);
    const mapComment = map ? `\n//# sourceMappingURL=${name}.map` : '';
    writeFileSync(partPath, `${COMPILE_HINT}\n${lines.slice(from, to).join('\n')}${mapComment}\n`);
    if (map) {
      // The hint takes the first line of the part.
      const mappings = encodeMappings([[], ...mapLines.slice(from, to)]);
      writeFileSync(`${partPath}.map`, JSON.stringify({ ...map, file: name, mappings }));
    }
    return `${dirname(sitePath)}/${name}`;
  });
  if (parts.length > 1) {
    rmSync(scriptPath);
    rmSync(mapPath, { force: true });
  }
  return parts;
}

function finishWebBuild(buildDir, { partBytes = PART_BYTES } = {}) {
  const pagePath = join(buildDir, 'index.html');
  let page = withFontPreloads(readFileSync(pagePath, 'utf8'), facePaths(buildDir));
  page = moveSharedStartModules(
    buildDir,
    page,
    startScriptTags(page).map(({ path }) => path),
  );
  for (const { tag, path } of startScriptTags(page)) {
    const parts = finishStartScript(buildDir, path, partBytes);
    const marked =
      SHARED_SCRIPT.test(path) && !tag.includes(' onerror=')
        ? tag.replace(`"${path}"`, `"${path}" ${FAILED_MARK}`)
        : tag;
    const tags = parts.map((part) => marked.replace(`"${path}"`, `"${part}"`)).join('');
    page = page.replace(tag, () => tags);
  }
  writeFileSync(pagePath, page);
}

module.exports = { finishWebBuild };

if (require.main === module) {
  const [buildDir] = process.argv.slice(2);
  if (!buildDir) throw new Error('usage: node scripts/finishWebBuild.js <web build folder>');
  finishWebBuild(buildDir);
}
