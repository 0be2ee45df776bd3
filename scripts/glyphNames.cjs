// The glyph names the app draws, found in its source: every quoted name of a glyph set in a file
// that imports that set, and every `icon="..."` or `glyph: '...'` handed on to a drawing of one
// (both FontAwesome's).
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const GLYPH_SETS = ['FontAwesome', 'Ionicons'];

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The set's name to code point map. */
function glyphMap(root, set) {
  return JSON.parse(readFileSync(join(root, VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
}

function fontFile(root, set) {
  return join(root, VENDOR, 'Fonts', `${set}.ttf`);
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** For each set, the sorted names of its glyphs the source under `root/src` uses. */
function usedGlyphNames(root) {
  const used = Object.fromEntries(GLYPH_SETS.map((set) => [set, new Set()]));
  const maps = Object.fromEntries(GLYPH_SETS.map((set) => [set, glyphMap(root, set)]));
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const set of GLYPH_SETS) {
      if (!text.includes(`@expo/vector-icons/${set}'`)) continue;
      for (const [, name] of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
        if (name in maps[set]) used[set].add(name);
      }
    }
    for (const [, name] of text.matchAll(/\b(?:icon="|glyph: ')([a-z0-9-]+)['"]/g)) {
      if (name in maps.FontAwesome) used.FontAwesome.add(name);
    }
  }
  return Object.fromEntries(GLYPH_SETS.map((set) => [set, [...used[set]].sort()]));
}

module.exports = { GLYPH_SETS, glyphMap, fontFile, usedGlyphNames };
