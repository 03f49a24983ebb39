// Metro puts the modules that two on-demand scripts share into a script of their own, which the
// page starts with the app although the start never runs them. This copies each shared module
// into the on-demand scripts that need it, directly or through another shared module, and takes
// the shared script off the page. A module defined twice is kept as first defined, so two
// scripts that carry the same module can both be fetched.
const { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { Script } = require('node:vm');

const { decodeMappings, encodeMappings } = require('./sourceMapLines.js');

const SHARED_SCRIPT = /\/__common-[^/]*\.js$/;
const TRAILER = /^(\/\/# (sourceMappingURL|debugId)=.*)?$/;
// Source-map fields that hold one entry for each source.
const PER_SOURCE = ['sourcesContent', 'x_facebook_sources'];

/** The module ids a script defines and the ids they depend on; null when it does more. */
function definitions(code) {
  const defined = [];
  const define = (_factory, id, dependencyMap) => {
    const { paths: _paths, ...dependencies } = dependencyMap ?? {};
    defined.push({ id, dependencies: Object.values(dependencies) });
  };
  try {
    new Script(code).runInNewContext({ __d: define });
  } catch {
    return null;
  }
  return defined;
}

/** The script's lines without its map and debug comments, and those comments. */
function splitTrailer(code) {
  const lines = code.split('\n');
  let end = lines.length;
  while (end > 0 && TRAILER.test(lines[end - 1])) end -= 1;
  return { lines: lines.slice(0, end), trailer: lines.slice(end) };
}

/**
 * The script's modules, each with its id, dependencies and line range; null when a line does
 * more than define a module.
 */
function modulesOf(lines) {
  const modules = [];
  let start = 0;
  for (let index = 1; index <= lines.length; index += 1) {
    const ends =
      index === lines.length || (lines[index].startsWith('__d(') && lines[index - 1].endsWith(';'));
    if (!ends) continue;
    const found = definitions(lines.slice(start, index).join('\n'));
    if (found === null || found.length !== 1) return null;
    modules.push({ ...found[0], from: start, to: index });
    start = index;
  }
  return modules;
}

/** The shared modules a script with these definitions needs, in the shared script's order. */
function neededModules(defined, modules) {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const needed = new Set();
  const pending = defined.flatMap((module) => module.dependencies);
  while (pending.length > 0) {
    const module = byId.get(pending.pop());
    if (module === undefined || needed.has(module)) continue;
    needed.add(module);
    pending.push(...module.dependencies);
  }
  return modules.filter((module) => needed.has(module));
}

function readMap(scriptPath) {
  const mapPath = `${scriptPath}.map`;
  return existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : null;
}

/** The script's map with the shared lines appended after its own lineCount lines. */
function appendedMap(map, lineCount, shared, sharedLines) {
  const sourceOffset = map.sources.length;
  const nameOffset = (map.names ?? []).length;
  const own = decodeMappings(map.mappings).slice(0, lineCount);
  while (own.length < lineCount) own.push([]);
  const moved = sharedLines.map((segments) =>
    segments.map((segment) => {
      const shifted = [...segment];
      if (shifted.length > 1) shifted[1] += sourceOffset;
      if (shifted.length > 4) shifted[4] += nameOffset;
      return shifted;
    }),
  );
  const result = {
    ...map,
    sources: [...map.sources, ...shared.sources],
    names: [...(map.names ?? []), ...(shared.names ?? [])],
    mappings: encodeMappings([...own, ...moved]),
  };
  for (const field of PER_SOURCE) {
    if (map[field] === undefined && shared[field] === undefined) continue;
    const pad = (entries, count) => entries ?? new Array(count).fill(null);
    result[field] = [
      ...pad(map[field], map.sources.length),
      ...pad(shared[field], shared.sources.length),
    ];
  }
  if (map.x_google_ignoreList !== undefined || shared.x_google_ignoreList !== undefined) {
    result.x_google_ignoreList = [
      ...(map.x_google_ignoreList ?? []),
      ...(shared.x_google_ignoreList ?? []).map((index) => index + sourceOffset),
    ];
  }
  return result;
}

/**
 * Moves the shared script's modules into the on-demand scripts beside it that need them and
 * returns the page without the shared script's tag. The page is left as it is when a script
 * beside it does more than define modules, so that nothing could run without its modules.
 */
function moveSharedStartModules(buildDir, page, startScriptPaths) {
  const sharedPath = startScriptPaths.find((path) => SHARED_SCRIPT.test(path));
  if (sharedPath === undefined) return page;
  const tag = [...page.matchAll(/<script\b[^>]*><\/script>/g)]
    .map(([text]) => text)
    .find((text) => text.includes(`"${sharedPath}"`));
  const sharedFile = join(buildDir, sharedPath);
  const sharedCode = splitTrailer(readFileSync(sharedFile, 'utf8')).lines;
  const modules = modulesOf(sharedCode);
  if (tag === undefined || modules === null) return page;

  const folder = dirname(sharedFile);
  const started = new Set(startScriptPaths.map((path) => join(buildDir, path)));
  const scripts = [];
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const path = join(folder, name);
    if (started.has(path)) continue;
    const code = readFileSync(path, 'utf8');
    const defined = modulesOf(splitTrailer(code).lines);
    if (defined === null) return page;
    scripts.push({ path, code, needed: neededModules(defined, modules) });
  }

  const sharedMap = readMap(sharedFile);
  const sharedMapLines = sharedMap ? decodeMappings(sharedMap.mappings) : [];
  for (const { path, code, needed } of scripts) {
    if (needed.length === 0) continue;
    const { lines, trailer } = splitTrailer(code);
    const added = needed.flatMap((module) => sharedCode.slice(module.from, module.to));
    writeFileSync(path, [...lines, ...added, ...trailer].join('\n'));
    const map = readMap(path);
    if (map && sharedMap) {
      const addedMapLines = needed.flatMap((module) => {
        const slice = sharedMapLines.slice(module.from, module.to);
        while (slice.length < module.to - module.from) slice.push([]);
        return slice;
      });
      const merged = appendedMap(map, lines.length, sharedMap, addedMapLines);
      writeFileSync(`${path}.map`, JSON.stringify(merged));
    }
  }
  rmSync(sharedFile);
  rmSync(`${sharedFile}.map`, { force: true });
  return page.replace(tag, '');
}

module.exports = { moveSharedStartModules };
