import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

import { pictures, type PicturePath } from './pictures';

const root = resolve(__dirname, '../..');
// Jest's asset stub gives each required picture as a path relative to react-native's jest folder.
const stubBase = resolve(dirname(require.resolve('react-native/package.json')), 'jest');

function requiredFile(path: PicturePath): string {
  const source: unknown = pictures[path];
  if (typeof source !== 'object' || source === null || !('testUri' in source)) {
    throw new Error(`${path} is not a required asset`);
  }
  return relative(root, resolve(stubBase, String(source.testUri)));
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

function startsWith(bytes: Buffer, magic: number[]): boolean {
  return magic.every((byte, i) => bytes[i] === byte);
}

describe('pictures', () => {
  const paths = Object.keys(pictures) as PicturePath[];

  it.each(paths)('%s loads its own file', (path) => {
    expect(requiredFile(path)).toBe(path);
  });

  it.each(paths)('%s holds a picture of the kind its name says', (path) => {
    const file = requiredFile(path);
    const bytes = readFileSync(resolve(root, file));
    expect(startsWith(bytes, file.endsWith('.jpg') ? JPEG : PNG)).toBe(true);
  });
});

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(resolve(root, file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// The pictures a map draws at their own size: each needs its density files to stay sharp on a
// phone. Those carry the phone platforms in their names, so the web keeps to the single file.
const drawnAtOwnSize: PicturePath[] = [
  'assets/img/icon_running3.png',
  'assets/img/icon_running.png',
  'assets/img/icons/stop2.png',
  'assets/img/icons/event2.png',
];
const densityFiles = (path: string) =>
  [2, 3].flatMap((scale) =>
    ['ios', 'android'].map((platform) => ({
      scale,
      file: path.replace(/\.png$/, `@${scale}x.${platform}.png`),
    })),
  );

describe('density files', () => {
  const pngs = (Object.keys(pictures) as PicturePath[]).filter((path) => path.endsWith('.png'));

  it.each(drawnAtOwnSize)('%s has its @2x and @3x files for both phones', (path) => {
    for (const { file } of densityFiles(path)) expect(existsSync(resolve(root, file))).toBe(true);
  });

  it.each(pngs)(
    '%s: any density file beside it is drawn at its scale, none for the web',
    (path) => {
      const [width, height] = pngSize(path);
      for (const { scale, file } of densityFiles(path)) {
        if (existsSync(resolve(root, file))) {
          expect(pngSize(file)).toEqual([width * scale, height * scale]);
        }
      }
      for (const scale of [2, 3]) {
        expect(existsSync(resolve(root, path.replace(/\.png$/, `@${scale}x.png`)))).toBe(false);
      }
    },
  );
});
