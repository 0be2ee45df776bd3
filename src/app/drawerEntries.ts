import type { MainRouteName } from '@/navigation/routes';
import { pictures, type PicturePath } from '@/ui/pictures';

/** The drawer's entries in order, by route; each label is its route name unless named below. */
export const drawerEntries: readonly MainRouteName[] = [
  'Overview',
  'Map',
  'Objects',
  'PlayBack',
  'Events',
  'ImageSearch',
  'Commands',
  'Settings',
  'Support',
];

const labels: Partial<Record<MainRouteName, string>> = { ImageSearch: 'Images' };

export function drawerLabel(entry: MainRouteName): string {
  return labels[entry] ?? entry;
}

// Chosen by the entry's label in lower case.
const tilePictures: Record<string, PicturePath> = {
  overview: 'assets/img/icons/ic_menu_home.png',
  map: 'assets/img/icons/ic_menu_object.png',
  objects: 'assets/img/icons/ic_menu_object.png',
  playback: 'assets/img/icons/ic_menu-paly-back.png',
  events: 'assets/img/icons/ic_menu_event.png',
  images: 'assets/img/icons/ic_menu_images.png',
  commands: 'assets/img/icons/ic_menu_commands.png',
  settings: 'assets/img/icons/ic_menu_setting.png',
  support: 'assets/img/icons/ic_support.png',
};

export function tilePicture(entry: MainRouteName) {
  const path = tilePictures[drawerLabel(entry).toLowerCase()];
  return path ? pictures[path] : undefined;
}
