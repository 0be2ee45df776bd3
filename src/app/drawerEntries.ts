import { pictures, type PicturePath } from '../ui/pictures';
import type { MainRouteName } from '../navigation/routes';

/** The drawer's entries in order; each label is its route name. */
export const drawerEntries: readonly MainRouteName[] = [
  'Overview',
  'Map',
  'Objects',
  'PlayBack',
  'Events',
  'Commands',
  'Settings',
  'Support',
];

// Chosen by the entry name in lower case.
const tilePictures: Record<string, PicturePath> = {
  overview: 'assets/img/icons/ic_menu_home.png',
  map: 'assets/img/icons/ic_menu_object.png',
  objects: 'assets/img/icons/ic_menu_object.png',
  playback: 'assets/img/icons/ic_menu-paly-back.png',
  events: 'assets/img/icons/ic_menu_event.png',
  commands: 'assets/img/icons/ic_menu_commands.png',
  settings: 'assets/img/icons/ic_menu_setting.png',
  support: 'assets/img/icons/ic_support.png',
};

export function tilePicture(entry: string) {
  const path = tilePictures[entry.toLowerCase()];
  return path ? pictures[path] : undefined;
}
