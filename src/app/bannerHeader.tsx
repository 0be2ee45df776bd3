/** Phones draw the native header, which the system already announces as the screen's bar. */
export const bannerHeader = undefined;
