import { pictureUri } from '@/ui/Picture.web';

import type { MapPlace } from './types';

export interface DrawnPicture {
  image: HTMLImageElement;
  width: number;
  height: number;
}

/**
 * The pictures of a place list, each loaded once however many places show it. A picture is
 * drawn only once it has loaded; until then its places keep their badges.
 */
export class PlacePictures {
  private readonly byUri = new Map<string, DrawnPicture | 'loading'>();
  private largest = 0;

  constructor(private readonly loaded: () => void) {}

  /** Starts loading the pictures of the list that are not loaded or loading yet. */
  load(places: MapPlace[]): void {
    for (const place of places) {
      const uri = this.uri(place);
      if (uri === undefined || this.byUri.has(uri)) continue;
      this.byUri.set(uri, 'loading');
      const image = document.createElement('img');
      image.decoding = 'async';
      image.addEventListener('load', () => {
        // A bundled picture names its size; a remote one has only its own.
        const source = place.picture;
        const named = typeof source === 'object' ? source : undefined;
        const width = named?.width ?? image.naturalWidth;
        const height = named?.height ?? image.naturalHeight;
        if (width <= 0 || height <= 0) return;
        this.byUri.set(uri, { image, width, height });
        this.largest = Math.max(this.largest, width, height);
        this.loaded();
      });
      image.src = uri;
    }
  }

  /** The largest side of any loaded picture, in pixels. */
  get reach(): number {
    return this.largest;
  }

  /** The place's picture when it is ready to draw. */
  of(place: MapPlace): DrawnPicture | undefined {
    const uri = this.uri(place);
    const found = uri === undefined ? undefined : this.byUri.get(uri);
    return found === 'loading' ? undefined : found;
  }

  private uri(place: MapPlace): string | undefined {
    return place.picture === undefined ? undefined : pictureUri(place.picture);
  }
}
