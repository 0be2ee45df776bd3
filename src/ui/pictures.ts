import type { ImageSourcePropType } from 'react-native';

import { usePalette } from './theme';

// Every picture the screens show, keyed by the asset path the screens name it by.
// The artwork is drawn by scripts/draw-pictures.mjs.
const sources = {
  // Drawer tiles and the live view's buttons: white glyphs.
  'assets/img/icons/ic_menu_home.png': require('../../assets/img/icons/ic_menu_home.png'),
  'assets/img/icons/ic_menu_object.png': require('../../assets/img/icons/ic_menu_object.png'),
  'assets/img/icons/ic_menu-paly-back.png': require('../../assets/img/icons/ic_menu-paly-back.png'),
  'assets/img/icons/ic_menu_event.png': require('../../assets/img/icons/ic_menu_event.png'),
  'assets/img/icons/ic_menu_images.png': require('../../assets/img/icons/ic_menu_images.png'),
  'assets/img/icons/ic_menu_commands.png': require('../../assets/img/icons/ic_menu_commands.png'),
  'assets/img/icons/ic_menu_setting.png': require('../../assets/img/icons/ic_menu_setting.png'),
  'assets/img/icons/ic_support.png': require('../../assets/img/icons/ic_support.png'),
  'assets/img/icons/ic_menu_reports.png': require('../../assets/img/icons/ic_menu_reports.png'),
  'assets/img/immobilizer.png': require('../../assets/img/immobilizer.png'),
  // The indicator strip: green, orange and red by state, grey when the object is offline.
  'assets/img/ic_object_list_signal_status_green.png': require('../../assets/img/ic_object_list_signal_status_green.png'),
  'assets/img/icons/offline/gps.png': require('../../assets/img/icons/offline/gps.png'),
  'assets/img/ic_object_list_engine_status_green.png': require('../../assets/img/ic_object_list_engine_status_green.png'),
  'assets/img/engine_orange_icon.png': require('../../assets/img/engine_orange_icon.png'),
  'assets/img/icons/offline/engine.png': require('../../assets/img/icons/offline/engine.png'),
  'assets/img/low-battery_icon_red.png': require('../../assets/img/low-battery_icon_red.png'),
  'assets/img/battery_orange_medium_.png': require('../../assets/img/battery_orange_medium_.png'),
  'assets/img/battery_full.png': require('../../assets/img/battery_full.png'),
  'assets/img/icons/offline/battery.png': require('../../assets/img/icons/offline/battery.png'),
  'assets/img/ac_green_icon.png': require('../../assets/img/ac_green_icon.png'),
  'assets/img/ic_object_list_ac_orange.png': require('../../assets/img/ic_object_list_ac_orange.png'),
  'assets/img/icons/offline/ac.png': require('../../assets/img/icons/offline/ac.png'),
  // Day-figure cards, the parked tile and the playback list rows.
  'assets/img/icons/speed-icon.png': require('../../assets/img/icons/speed-icon.png'),
  'assets/img/icons/distance.png': require('../../assets/img/icons/distance.png'),
  'assets/img/icons/stop.png': require('../../assets/img/icons/stop.png'),
  'assets/img/icons/routeStart.png': require('../../assets/img/icons/routeStart.png'),
  'assets/img/icons/routeEnd.png': require('../../assets/img/icons/routeEnd.png'),
  'assets/img/icons/route.png': require('../../assets/img/icons/route.png'),
  'assets/img/icons/event.png': require('../../assets/img/icons/event.png'),
  // Event types, drawn white for a round badge in the theme colour.
  'assets/img/icons/events/ignition-on.png': require('../../assets/img/icons/events/ignition-on.png'),
  'assets/img/icons/events/ignition-off.png': require('../../assets/img/icons/events/ignition-off.png'),
  'assets/img/icons/events/overspeed.png': require('../../assets/img/icons/events/overspeed.png'),
  'assets/img/icons/events/sos.png': require('../../assets/img/icons/events/sos.png'),
  // Map markers and the live-location button.
  'assets/img/icon_running3.png': require('../../assets/img/icon_running3.png'),
  'assets/img/liveloc.png': require('../../assets/img/liveloc.png'),
  'assets/img/icon_running.png': require('../../assets/img/icon_running.png'),
  'assets/img/icons/stop2.png': require('../../assets/img/icons/stop2.png'),
  'assets/img/icons/event2.png': require('../../assets/img/icons/event2.png'),
  // The brand: the logo and the sign-in background.
  'assets/img/logo.png': require('../../assets/img/logo.png'),
  'assets/img/back.jpg': require('../../assets/img/back.jpg'),
};

export type PicturePath = keyof typeof sources;

export const pictures: Record<PicturePath, ImageSourcePropType> = sources;

/** Glyphs drawn in the theme colour of the bars, to stand on a card or a row. */
const inThemeColour: ReadonlySet<PicturePath> = new Set<PicturePath>([
  'assets/img/icons/speed-icon.png',
  'assets/img/icons/distance.png',
  'assets/img/icons/route.png',
]);

/**
 * The tint a picture takes on a card: a glyph in the theme colour takes the shade of it that reads
 * on the card where the look has one of its own (the dark look's deep blue would fade there);
 * every other picture keeps its drawn colours.
 */
export function usePictureTint(path: PicturePath): string | undefined {
  const { accent, accentText } = usePalette();
  return inThemeColour.has(path) && accentText !== accent ? accentText : undefined;
}
