// The bundler inlines the EXPO_PUBLIC_ build settings (the server addresses, the support contacts)
// into the code it caches, but its cache key does not take their values in: a build with other
// addresses could reuse code carrying an earlier build's. The key takes them in here.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

// In the browser the glyph sets are drawn from the outlines of the few glyphs the app uses
// (src/ui/glyphs) instead of loading the whole icon fonts; phones keep the fonts.
const webGlyphs = {
  '@expo/vector-icons/FontAwesome': 'src/ui/glyphs/FontAwesome.web.tsx',
  '@expo/vector-icons/Ionicons': 'src/ui/glyphs/Ionicons.web.tsx',
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const glyphs = platform === 'web' ? webGlyphs[moduleName] : undefined;
  if (glyphs) return { type: 'sourceFile', filePath: path.join(__dirname, glyphs) };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
