// A twin of headerTitle.web.tsx; the same extension, since the bundler picks a twin extension by extension.
import type { CappedHeaderTitle } from './headerTitle.types';

/** The phones' own header bars lay a long title out between their controls themselves. */
export const cappedHeaderTitle: CappedHeaderTitle = () => undefined;
