// Draws every picture under assets/ from the SVG below, so the artwork can be changed and
// redrawn in one place: `node scripts/draw-pictures.mjs`, or only some of them:
// `node scripts/draw-pictures.mjs assets/img/icon_running.png ...` (with their density files).
// Needs rsvg-convert (librsvg2-bin), pngquant, optipng and ImageMagick's convert (for the JPEG);
// text uses DejaVu Sans Bold (fonts-dejavu-core).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repository's root, worked out from the script's own place, so the relative picture paths
 * below resolve the same from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Picture paths from the command line; none means draw everything. They are compared as exact
 * text, so each must be written as in the calls below: relative to the root, with forward slashes.
 */
const chosen = process.argv.slice(2);

/** Whether this run draws `path`; a density file goes with its picture. */
function wanted(path) {
  return (
    chosen.length === 0 || chosen.includes(path.replace(/@[23]x(\.ios|\.android)?(?=\.png$)/, ''))
  );
}
/**
 * A scratch directory of this run's own, made whatever is chosen; only `jpeg` writes into it, and
 * the last line of the script removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'tervalo-draw-'));

const appColor = '#2b5999';
const appColorLight = '#56a4db';
const green = '#2e9d4a';
const orange = '#f39200';
const red = '#e53935';
const grey = '#9e9e9e';
const parked = '#9cc602';
const white = '#ffffff';
/**
 * Attributes to splice into a `<text>` tag. They hold single quotes, so they can stand only
 * between attributes, never inside a single-quoted value.
 */
const font = "font-family='DejaVu Sans' font-weight='bold'";

/**
 * Wraps shapes in a square drawing of `view` units a side. It gives no pixel size: that comes from
 * the width and height passed to rsvg-convert, so one source serves several sizes. Whatever the
 * body leaves unpainted stays transparent.
 */
function svg(body, view = 64) {
  return `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${view} ${view}'>${body}</svg>`;
}

/**
 * Rasterises the SVG text, handed over on standard input, to a PNG under the root, making its
 * directory first. It returns the absolute path for `optimise`, and a converter that fails or is
 * not installed throws, which stops the whole run.
 */
function render(path, source, width, height = width) {
  const out = join(root, path);
  mkdirSync(dirname(out), { recursive: true });
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out], {
    input: source,
  });
  return out;
}

/**
 * Shrinks a PNG in place. The lossy step, cutting the picture to a palette, comes first so that
 * the lossless repacking works on the final pixels; `--force` is what lets pngquant write over its
 * own input.
 */
function optimise(file) {
  try {
    execFileSync('pngquant', ['--force', '--strip', '--quality', '80-100', '--output', file, file]);
  } catch (error) {
    // 98/99: quantising would not help or would lose too much; keep the full-colour file.
    if (error.status !== 98 && error.status !== 99) throw error;
  }
  // Runs even when pngquant declined, so a picture that keeps its full colours is still repacked
  // and stripped of its metadata.
  execFileSync('optipng', ['-quiet', '-o2', '-strip', 'all', file]);
}

/**
 * The way every PNG here is written. The choice is tested before rendering, so a picture that was
 * not asked for is neither redrawn nor optimised again.
 */
function png(path, source, width, height = width) {
  if (wanted(path)) optimise(render(path, source, width, height));
}

/**
 * A picture shown at `size` points: the file at that size, and beside it the @2x and @3x files
 * that the bundler hands to phones of those densities. The density files carry the phone
 * platforms in their names: the web export names a picture of several files under one hash while
 * the web loads each file by its own, so the web keeps to the single file.
 */
function sharp(path, source, size) {
  png(path, source, size);
  for (const scale of [2, 3]) {
    for (const platform of ['ios', 'android']) {
      png(path.replace(/\.png$/, `@${scale}x.${platform}.png`), source, size * scale);
    }
  }
}

/**
 * Tests `wanted` itself because it does not go through `png`. The SVG is first rasterised to a
 * scratch PNG, which ImageMagick then turns into the JPEG. JPEG has no transparency, so the source
 * must paint its whole area.
 */
function jpeg(path, source, width, height) {
  if (!wanted(path)) return;
  const scratch = join(work, 'scratch.png');
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', scratch], {
    input: source,
  });
  execFileSync('convert', [scratch, '-strip', '-quality', '82', join(root, path)]);
}

// ---- glyphs, each in a 64 × 64 box ----

function battery(colour, cells) {
  // Three bars stand at x = 12, 24 and 36 inside the shell, and the first `cells` of them are
  // filled: with 2, those at 12 and 24. The others get no fill and no stroke, so they do not show.
  const bars = [0, 1, 2]
    .map((i) => {
      const fill = i < cells ? colour : 'none';
      return `<rect x='${12 + i * 12}' y='24' width='10' height='16' rx='1.5' fill='${fill}'/>`;
    })
    .join('');
  return (
    `<rect x='6' y='18' width='44' height='28' rx='5' fill='none' stroke='${colour}' stroke-width='4'/>` +
    `<rect x='50' y='26' width='7' height='12' rx='2' fill='${colour}'/>${bars}`
  );
}

/**
 * The bolt comes last because it is painted white over the engine block. It is not a hole, so it
 * stays white on any background.
 */
function engine(colour) {
  return (
    `<g fill='${colour}'>` +
    `<rect x='22' y='12' width='18' height='5' rx='1.5'/>` +
    `<rect x='28.5' y='16' width='5' height='6'/>` +
    `<path d='M16 22 H42 L46 27 V42 L40 50 H22 L16 44 Z'/>` +
    `<rect x='7' y='29' width='5' height='14' rx='1.5'/>` +
    `<rect x='11' y='33' width='6' height='6'/>` +
    `<path d='M45 30 L57 24 V48 L45 42 Z'/>` +
    `</g>` +
    `<path d='M33 25 L25 37 H31 L29 47 L38 33 H32 Z' fill='${white}'/>`
  );
}

/**
 * Only the upright arm is described, from the centre (32, 32) up to y = 7 with two chevrons. The
 * other five are copies turned about the centre in steps of 60 degrees, so a change to `arm`
 * changes all six alike.
 */
function snowflake(colour) {
  const arm =
    `<line x1='32' y1='32' x2='32' y2='7'/>` +
    `<polyline points='25,11 32,18 39,11' fill='none'/>` +
    `<polyline points='27,20 32,25 37,20' fill='none'/>`;
  const arms = [0, 60, 120, 180, 240, 300]
    .map((a) => `<g transform='rotate(${a} 32 32)'>${arm}</g>`)
    .join('');
  return `<g stroke='${colour}' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'>${arms}</g>`;
}

// The position-fix sign: cross-hairs round a dot.
function gpsFix(colour) {
  return (
    `<circle cx='32' cy='32' r='17' fill='none' stroke='${colour}' stroke-width='5'/>` +
    `<path d='M32 4 V15 M32 49 V60 M4 32 H15 M49 32 H60' stroke='${colour}' stroke-width='5' stroke-linecap='round'/>` +
    `<circle cx='32' cy='32' r='8' fill='${colour}'/>`
  );
}

/**
 * The dial is centred on (32, 36), not on the middle of the box. Its arc of radius 24 ends 120
 * degrees to either side of the top: 24 × sin 120° is about 20.8 across and 12 down, hence the
 * ends (11.2, 48) and (52.8, 48). The ticks turn about the same centre, 40 degrees apart, so the
 * outer two meet those ends. The needle takes the dial's colour unless given its own.
 */
function gauge(colour, needle = colour) {
  const ticks = [-120, -80, -40, 0, 40, 80, 120]
    .map(
      (a) =>
        `<line x1='32' y1='11' x2='32' y2='16' transform='rotate(${a} 32 36)' stroke='${colour}' stroke-width='3' stroke-linecap='round'/>`,
    )
    .join('');
  return (
    `<path d='M11.2 48 A24 24 0 1 1 52.8 48' fill='none' stroke='${colour}' stroke-width='5' stroke-linecap='round'/>` +
    ticks +
    `<line x1='32' y1='36' x2='46' y2='24' stroke='${needle}' stroke-width='4' stroke-linecap='round'/>` +
    `<circle cx='32' cy='36' r='5' fill='${needle}'/>`
  );
}

function pinPath(cx, top, r) {
  // A map pin: a circle of radius r whose sides run down to a point 2.4 r below its centre.
  const cy = top + r;
  const tip = cy + 2.4 * r;
  // Where the straight sides meet the circle. 0.92² + 0.4² is about 1, so the points lie on it,
  // close to where lines from the tip would touch it, and the outline has no visible corner.
  const dx = r * 0.92;
  const dy = r * 0.4;
  // The arc's two flags choose the long way round, over the top. For `pinPath(46, 4, 10)` the
  // centre is (46, 14), the tip (46, 38) and the sides end at (36.8, 18) and (55.2, 18).
  return `M${cx} ${tip} L${cx - dx} ${cy + dy} A${r} ${r} 0 1 1 ${cx + dx} ${cy + dy} Z`;
}

/**
 * The pin's top of 4 and radius of 10 put its centre at (46, 14), where the white dot is drawn by
 * hand; moving the pin means moving the dot with it.
 */
function distance(colour) {
  return (
    `<path d='M14 50 C30 50 24 24 40 22' fill='none' stroke='${colour}' stroke-width='3.5' stroke-dasharray='5 4' stroke-linecap='round'/>` +
    `<circle cx='14' cy='50' r='6' fill='${colour}'/>` +
    `<path d='${pinPath(46, 4, 10)}' fill='${colour}'/><circle cx='46' cy='14' r='4' fill='${white}'/>`
  );
}

/**
 * `y` is the letter's baseline, not its middle, which is why it lies well below 32. The letter
 * goes into the markup unescaped, so it must not be a character that XML reserves.
 */
function letterTile(colour, letter) {
  return (
    `<rect x='6' y='6' width='52' height='52' rx='10' fill='${colour}'/>` +
    `<text x='32' y='47' text-anchor='middle' ${font} font-size='40' fill='${white}'>${letter}</text>`
  );
}

/**
 * The pin's head is centred on (32, 24), and `inner` has to be placed round that point, in the
 * same 64-unit box. It is drawn after the pin so that it lies on top.
 */
function markerPin(colour, inner) {
  return (
    `<path d='${pinPath(32, 4, 20)}' fill='${colour}' stroke='${white}' stroke-width='3'/>` + inner
  );
}

/**
 * The body spans 19 to 45 across and 5 to 59 down, so its centre is the middle of the box and
 * turning the picture does not shift the car. The roof repeats the body's colour; only the glass
 * and the lamps are fixed.
 */
function carTop(colour) {
  // Seen from above, nose up, so that rotating by the heading points it the way it drives.
  return (
    `<rect x='19' y='5' width='26' height='54' rx='10' fill='${colour}' stroke='${white}' stroke-width='2.5'/>` +
    `<path d='M22 20 Q32 14 42 20 L40 28 H24 Z' fill='#cfe3f5'/>` +
    `<path d='M24 46 H40 L42 52 Q32 56 22 52 Z' fill='#cfe3f5'/>` +
    `<rect x='24' y='30' width='16' height='14' rx='3' fill='${colour}' stroke='#cfe3f5' stroke-width='1.5'/>` +
    `<rect x='21' y='8' width='6' height='3' rx='1.5' fill='#fff6c2'/>` +
    `<rect x='37' y='8' width='6' height='3' rx='1.5' fill='#fff6c2'/>`
  );
}

/**
 * The cloth starts at x = 19, the right edge of the pole. `chequeredFlag` repeats this outline, so
 * a new shape has to be given there as well for the start and end flags to match.
 */
function flag(pole, cloth) {
  return (
    `<rect x='14' y='6' width='5' height='54' rx='2' fill='${pole}'/>` +
    `<path d='M19 8 C30 4 38 14 52 9 V33 C38 38 30 28 19 32 Z' fill='${cloth}'/>`
  );
}

function chequeredFlag() {
  const squares = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      // Squares whose row and column add up to an even number are dark: columns 0 and 2 in rows 0
      // and 2, columns 1 and 3 in row 1. The white cloth beneath supplies the others.
      if ((row + col) % 2 === 0) {
        // Four columns of 8.25 run from x = 19 to 52, exactly the width of the cloth.
        squares.push(`<rect x='${19 + col * 8.25}' y='${4 + row * 10}' width='8.25' height='10'/>`);
      }
    }
  }
  // The squares form a plain grid, and the clip path trims it to the waving edge. The pole is
  // drawn last, over the cloth's outline.
  return (
    `<defs><clipPath id='cloth'><path d='M19 8 C30 4 38 14 52 9 V33 C38 38 30 28 19 32 Z'/></clipPath></defs>` +
    `<path d='M19 8 C30 4 38 14 52 9 V33 C38 38 30 28 19 32 Z' fill='${white}' stroke='#333' stroke-width='1.5'/>` +
    `<g clip-path='url(#cloth)' fill='#333'>${squares.join('')}</g>` +
    `<rect x='14' y='6' width='5' height='54' rx='2' fill='${red}'/>`
  );
}

// White glyphs for the drawer tiles and the primary buttons.
const drawer = {
  home: `<path d='M32 8 L5 31 H13 V56 H27 V42 H37 V56 H51 V31 H59 Z' fill='${white}'/>`,
  object:
    `<mask id='m'><rect width='64' height='64' fill='white'/>` +
    `<path d='M21 26 L26 19 H31 V26 Z M35 19 H41 L46 26 H35 Z' fill='black'/>` +
    `<circle cx='18' cy='44' r='8' fill='black'/><circle cx='46' cy='44' r='8' fill='black'/></mask>` +
    `<path d='M6 44 V34 L14 29 L22 15 H43 L52 28 L58 31 V44 Z' fill='${white}' mask='url(#m)'/>` +
    `<circle cx='18' cy='44' r='5.5' fill='${white}'/><circle cx='46' cy='44' r='5.5' fill='${white}'/>`,
  playback:
    `<path d='M14 18 A22 22 0 1 1 10 32' fill='none' stroke='${white}' stroke-width='5' stroke-linecap='round'/>` +
    `<path d='M5 14 L19 10 L17 25 Z' fill='${white}'/>` +
    `<path d='M26 21 L44 32 L26 43 Z' fill='${white}' stroke='${white}' stroke-width='2' stroke-linejoin='round'/>`,
  event:
    `<path d='M32 7 C22 7 16 15 16 25 V37 L9 46 H55 L48 37 V25 C48 15 42 7 32 7 Z' fill='${white}'/>` +
    `<circle cx='32' cy='53' r='6' fill='${white}'/>`,
  // A framed picture: the sun over two hills.
  images:
    `<rect x='6' y='12' width='52' height='40' rx='5' fill='none' stroke='${white}' stroke-width='4'/>` +
    `<circle cx='22' cy='25' r='5' fill='${white}'/>` +
    `<path d='M9 49 L25 33 L33 41 L43 29 L55 42 V49 Z' fill='${white}'/>`,
  commands:
    `<rect x='5' y='10' width='54' height='44' rx='6' fill='none' stroke='${white}' stroke-width='4'/>` +
    `<polyline points='15,24 25,32 15,40' fill='none' stroke='${white}' stroke-width='4.5' stroke-linecap='round' stroke-linejoin='round'/>` +
    `<line x1='30' y1='42' x2='46' y2='42' stroke='${white}' stroke-width='4.5' stroke-linecap='round'/>`,
  setting:
    `<mask id='g'><rect width='64' height='64' fill='white'/><circle cx='32' cy='32' r='8' fill='black'/></mask>` +
    `<g fill='${white}' mask='url(#g)'><circle cx='32' cy='32' r='18'/>` +
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map(
        (a) => `<rect x='27' y='5' width='10' height='14' rx='2' transform='rotate(${a} 32 32)'/>`,
      )
      .join('') +
    `</g>`,
  support:
    `<path d='M12 38 V32 A20 20 0 0 1 52 32 V38' fill='none' stroke='${white}' stroke-width='5'/>` +
    `<rect x='7' y='34' width='12' height='18' rx='4' fill='${white}'/>` +
    `<rect x='45' y='34' width='12' height='18' rx='4' fill='${white}'/>` +
    `<path d='M51 50 C51 58 44 59 36 59' fill='none' stroke='${white}' stroke-width='3.5' stroke-linecap='round'/>` +
    `<rect x='28' y='55.5' width='10' height='7' rx='3' fill='${white}'/>`,
  reports:
    `<path d='M12 6 H40 L52 18 V58 H12 Z' fill='none' stroke='${white}' stroke-width='4' stroke-linejoin='round'/>` +
    `<path d='M40 6 V18 H52' fill='none' stroke='${white}' stroke-width='3' stroke-linejoin='round'/>` +
    `<rect x='19' y='38' width='6' height='13' fill='${white}'/>` +
    `<rect x='29' y='28' width='6' height='23' fill='${white}'/>` +
    `<rect x='39' y='33' width='6' height='18' fill='${white}'/>`,
  immobilizer:
    `<path d='M20 28 V20 A12 12 0 0 1 44 20 V28' fill='none' stroke='${white}' stroke-width='6'/>` +
    `<mask id='k'><rect width='64' height='64' fill='white'/>` +
    `<circle cx='32' cy='40' r='5' fill='black'/><rect x='29.5' y='42' width='5' height='10' fill='black'/></mask>` +
    `<rect x='12' y='27' width='40' height='31' rx='5' fill='${white}' mask='url(#k)'/>`,
};

/**
 * A white key with a coloured dot at its upper right. `crossed` puts a bar in the dot instead of a
 * tick, so the two states differ in shape as well as in colour.
 */
function key(dot, crossed) {
  return (
    `<circle cx='18' cy='36' r='9' fill='none' stroke='${white}' stroke-width='5'/>` +
    `<path d='M27 36 H55 M47 36 V45 M54 36 V43' fill='none' stroke='${white}' stroke-width='5' stroke-linecap='round'/>` +
    `<circle cx='48' cy='15' r='10' fill='${dot}' stroke='${white}' stroke-width='2.5'/>` +
    (crossed
      ? `<line x1='43' y1='15' x2='53' y2='15' stroke='${white}' stroke-width='3.5' stroke-linecap='round'/>`
      : `<path d='M43 15.5 L46.5 19 L53 11.5' fill='none' stroke='${white}' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/>`)
  );
}

function alertCircle(colour) {
  return (
    `<circle cx='32' cy='32' r='26' fill='${colour}'/>` +
    `<rect x='28.5' y='15' width='7' height='22' rx='3.5' fill='${white}'/>` +
    `<circle cx='32' cy='46' r='4.5' fill='${white}'/>`
  );
}

/**
 * The same curve is drawn twice, wide for the surface and then thin and dashed for the centre
 * line. Both paths must be changed together, and the white one must stay second or the surface
 * would cover it.
 */
function road(colour) {
  return (
    `<path d='M18 60 C18 40 46 36 46 18 V4' fill='none' stroke='${colour}' stroke-width='14' stroke-linecap='round'/>` +
    `<path d='M18 60 C18 40 46 36 46 18 V4' fill='none' stroke='${white}' stroke-width='2.5' stroke-dasharray='5 5'/>`
  );
}

// The brand mark: a pin standing on a road that bends away into the distance.
function brandMark(pin, hole, roadColour, dash) {
  // Painted from back to front, so the pin stands over the road. A top of 3 and a radius of 17
  // centre its head on (32, 20), where the hole is drawn. The hole is a painted disc, not an
  // opening, so the caller passes a colour that suits the background.
  return (
    `<path d='M4 60 C22 52 38 52 60 58' fill='none' stroke='${roadColour}' stroke-width='8' stroke-linecap='round'/>` +
    `<path d='M8 58.5 C24 52 38 52 56 56.5' fill='none' stroke='${dash}' stroke-width='1.6' stroke-dasharray='4 3.5'/>` +
    `<path d='${pinPath(32, 3, 17)}' fill='${pin}'/>` +
    `<circle cx='32' cy='20' r='7' fill='${hole}'/>`
  );
}

// ---- the indicator strip, 64 units drawn at 96 px ----
const indicator = (path, body) => png(path, svg(body), 96);
indicator('assets/img/ic_object_list_signal_status_green.png', gpsFix(green));
indicator('assets/img/icons/offline/gps.png', gpsFix(grey));
indicator('assets/img/ic_object_list_engine_status_green.png', engine(green));
indicator('assets/img/engine_orange_icon.png', engine(orange));
indicator('assets/img/icons/offline/engine.png', engine(grey));
// The battery's level shows in its colour and in its count of bars: red with one, orange with two,
// green with three. The offline picture has all three bars, in grey.
indicator('assets/img/low-battery_icon_red.png', battery(red, 1));
indicator('assets/img/battery_orange_medium_.png', battery(orange, 2));
indicator('assets/img/battery_full.png', battery(green, 3));
indicator('assets/img/icons/offline/battery.png', battery(grey, 3));
indicator('assets/img/ac_green_icon.png', snowflake(green));
indicator('assets/img/ic_object_list_ac_orange.png', snowflake(orange));
indicator('assets/img/icons/offline/ac.png', snowflake(grey));

// ---- day-figure cards and list rows ----
indicator('assets/img/icons/speed-icon.png', gauge(appColor));
indicator('assets/img/icons/distance.png', distance(appColor));
indicator('assets/img/icons/stop.png', letterTile(parked, 'P'));
indicator('assets/img/icons/route.png', road(appColor));
indicator('assets/img/icons/event.png', alertCircle(orange));
indicator('assets/img/icons/routeStart.png', flag('#555', green));
indicator('assets/img/icons/routeEnd.png', chequeredFlag());

// ---- drawer tiles and button icons: white, 48 px at 2x ----
const glyph = (path, body) => png(path, svg(body), 96);
glyph('assets/img/icons/ic_menu_home.png', drawer.home);
// In this mask white keeps and black cuts, so the windows and the wheel arches are transparent and
// show what lies behind the picture. The wheels are drawn afterwards without the mask; under it
// they would vanish. The gear and the padlock are cut in the same way.
glyph('assets/img/icons/ic_menu_object.png', drawer.object);
glyph('assets/img/icons/ic_menu-paly-back.png', drawer.playback);
glyph('assets/img/icons/ic_menu_event.png', drawer.event);
glyph('assets/img/icons/ic_menu_images.png', drawer.images);
glyph('assets/img/icons/ic_menu_commands.png', drawer.commands);
glyph('assets/img/icons/ic_menu_setting.png', drawer.setting);
glyph('assets/img/icons/ic_support.png', drawer.support);
glyph('assets/img/icons/ic_menu_reports.png', drawer.reports);
glyph('assets/img/immobilizer.png', drawer.immobilizer);

// ---- event pictures: white on a round appColor badge, 30 units at 2x ----
const badge = (path, body) => png(path, svg(body), 64);
// The file holds only the glyph on a transparent ground; the round badge is not part of it. The
// white parts therefore need a coloured ground behind them to be seen.
badge('assets/img/icons/events/ignition-on.png', key(green, false));
badge('assets/img/icons/events/ignition-off.png', key(red, true));
// Here the needle has a colour of its own, which sets this picture apart from the speed card's
// single-coloured gauge.
badge('assets/img/icons/events/overspeed.png', gauge(white, red));
badge(
  'assets/img/icons/events/sos.png',
  `<text x='32' y='41' text-anchor='middle' ${font} font-size='25' fill='${white}'>SOS</text>` +
    `<rect x='8' y='46' width='48' height='5' rx='2.5' fill='${red}'/>`,
);

// ---- map markers: the vehicles and the stop and event pins, shown at 64 points ----
const marker = (path, body) => sharp(path, svg(body), 64);
marker('assets/img/icon_running3.png', carTop(appColor));
// At a scale of 0.725 the car's 64-unit box measures 46.4, and (64 − 46.4) / 2 = 8.8 is the shift
// that centres it in the disc. A new scale needs a new shift.
marker(
  'assets/img/icon_running.png',
  `<circle cx='32' cy='32' r='30' fill='${white}' stroke='${appColor}' stroke-width='2'/>` +
    `<g transform='translate(8.8 8.8) scale(0.725)'>${carTop(appColor)}</g>`,
);
marker(
  'assets/img/icons/stop2.png',
  markerPin(
    parked,
    `<text x='32' y='34' text-anchor='middle' ${font} font-size='24' fill='${white}'>P</text>`,
  ),
);
marker(
  'assets/img/icons/event2.png',
  markerPin(
    orange,
    `<rect x='29.5' y='11' width='5' height='15' rx='2.5' fill='${white}'/><circle cx='32' cy='31.5' r='3.2' fill='${white}'/>`,
  ),
);
// The live-location button's picture, drawn large and shown at 26 points.
png(
  'assets/img/liveloc.png',
  svg(
    `<path d='${pinPath(32, 12, 12)}' fill='${appColor}'/><circle cx='32' cy='24' r='4.5' fill='${white}'/>` +
      `<g fill='none' stroke='${appColorLight}' stroke-width='3.5' stroke-linecap='round'>` +
      `<path d='M14 12 A18 18 0 0 0 14 36'/><path d='M50 12 A18 18 0 0 1 50 36'/>` +
      `<path d='M8 7 A24 24 0 0 0 8 41'/><path d='M56 7 A24 24 0 0 1 56 41'/></g>`,
  ),
  64,
);

// ---- logo, background and the app's own icons ----
png(
  'assets/img/logo.png',
  `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 600 160'>` +
    `<rect width='600' height='160' rx='24' fill='${white}'/>` +
    `<g transform='translate(28 14) scale(2)'>${brandMark(appColor, white, appColorLight, white)}</g>` +
    `<text x='178' y='112' ${font} font-size='92' letter-spacing='1' fill='${appColor}'>Tervalo</text>` +
    `</svg>`,
  600,
  160,
);

/**
 * The background's faint street lines, 14 running across and 9 running down. The remainders of `i`
 * vary spacing and slope without any random number, so each run draws the same streets.
 */
function streets() {
  const lines = [];
  for (let i = 0; i < 14; i += 1) {
    // The first line starts at y = 60 and ends at -120; the second starts at 60 + 140 + 23 = 223
    // and ends at 223 - 180 + 40 = 83. Both ends lie 40 units outside the 1080-unit width, so no
    // line is seen to stop.
    const y = 60 + i * 140 + (i % 3) * 23;
    lines.push(`<path d='M-40 ${y} L1120 ${y - 180 + (i % 4) * 40}'/>`);
  }
  for (let i = 0; i < 9; i += 1) {
    // The lean repeats every three lines: 120 units to the right, then 60, then none. The third,
    // for instance, starts at x = 300 and falls straight down.
    const x = 40 + i * 130 + (i % 2) * 37;
    lines.push(`<path d='M${x} -40 L${x + 120 - (i % 3) * 60} 1960'/>`);
  }
  return lines.join('');
}

// The gradient covers the full 1080 × 1920 area, as the JPEG needs, and the view box equals the
// output size, so one unit is one pixel. The streets and the two broad roads lie over it at a
// tenth opacity or less.
jpeg(
  'assets/img/back.jpg',
  `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1080 1920'>` +
    `<defs><linearGradient id='sky' x1='0' y1='0' x2='0.35' y2='1'>` +
    `<stop offset='0' stop-color='${appColor}'/><stop offset='1' stop-color='${appColorLight}'/></linearGradient></defs>` +
    `<rect width='1080' height='1920' fill='url(#sky)'/>` +
    `<g fill='none' stroke='${white}' stroke-opacity='0.07' stroke-width='6'>${streets()}</g>` +
    `<g fill='none' stroke='${white}' stroke-opacity='0.1' stroke-width='22' stroke-linecap='round'>` +
    `<path d='M-60 1500 C300 1300 520 1560 760 1180 S1040 820 1160 760'/>` +
    `<path d='M220 -60 C300 500 120 900 420 1300 S600 1800 560 2000'/></g>` +
    `</svg>`,
  1080,
  1920,
);

/**
 * A gradient over the full square, with no rounded corners of its own. The app icon and the
 * maskable icon share it; the adaptive foreground further down leaves it out and stays transparent
 * round its mark.
 */
const iconBackground =
  `<defs><linearGradient id='bg' x1='0' y1='0' x2='0.4' y2='1'>` +
  `<stop offset='0' stop-color='${appColor}'/><stop offset='1' stop-color='${appColorLight}'/></linearGradient></defs>` +
  `<rect width='64' height='64' fill='url(#bg)'/>`;
/**
 * Kept as one SVG text because it is rendered at four sizes: 1024 px for the app and 48, 192 and
 * 512 px for the web.
 */
const appIcon = svg(
  iconBackground +
    `<g transform='translate(12 11) scale(0.62)'>${brandMark(white, appColor, '#a9cdec', appColor)}</g>`,
);
png('assets/icon.png', appIcon, 1024);
// The web app's icons (its manifest, the tab, a home screen); a maskable icon keeps its mark in
// the middle four fifths, which every mask leaves.
for (const size of [48, 192, 512]) png(`public/icons/icon-${size}.png`, appIcon, size);
// Half scale puts the mark's box at 16 to 48 across and 15 to 47 down. Its farthest corner is
// about 22 units from the centre, inside the 25.6 that a circle of four fifths leaves. The scale
// of 0.62 used for the plain icon would reach past that.
png(
  'public/icons/icon-maskable-512.png',
  svg(
    iconBackground +
      `<g transform='translate(16 15) scale(0.5)'>${brandMark(white, appColor, '#a9cdec', appColor)}</g>`,
  ),
  512,
);
// Android masks the adaptive foreground to its middle two thirds; the mark stays inside it.
png(
  'assets/adaptive-icon.png',
  svg(
    `<g transform='translate(17 16) scale(0.47)'>${brandMark(white, appColor, '#a9cdec', appColor)}</g>`,
  ),
  1024,
);
// Drawn in a 256-unit box: the mark at double size spans 64 to 192, centred above the name. No
// background is painted, so the white artwork relies on the colour shown behind it.
png(
  'assets/splash.png',
  `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 256 256'>` +
    `<g transform='translate(64 24) scale(2)'>${brandMark(white, appColor, appColorLight, white)}</g>` +
    `<text x='128' y='206' text-anchor='middle' ${font} font-size='46' fill='${white}'>Tervalo</text>` +
    `</svg>`,
  1024,
);

// Android draws a notification's small icon from its alpha alone: a white pin with its hole cut
// out, on nothing.
png(
  'assets/notification-icon.png',
  svg(
    `<path d='${pinPath(32, 3, 17)} M39 20 A7 7 0 1 0 25 20 A7 7 0 1 0 39 20 Z' fill='${white}' fill-rule='evenodd'/>` +
      `<path d='M4 60 C22 52 38 52 60 58' fill='none' stroke='${white}' stroke-width='6' stroke-linecap='round'/>`,
  ),
  96,
);

// Has to come after the last `jpeg` call, which still needs the scratch directory. `recursive` is
// required because the scratch PNG may be left inside.
rmSync(work, { recursive: true, force: true });
