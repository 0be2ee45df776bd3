// The device pictures kept on this phone (memory and disk): they belong to the session that
// loaded them. In a browser the memory cache goes with the page and the disk cache is the
// browser's own, so clearing does nothing there.
import { Image } from 'expo-image';

/** Clears both caches; a failure is no reason to stay signed in, so it is swallowed. */
export async function clearPictureCache(): Promise<void> {
  await Promise.all([
    Image.clearMemoryCache().catch(() => false),
    Image.clearDiskCache().catch(() => false),
  ]);
}
