// One search for the Chromium to drive, shared with the set-up that installs it.
export { findChromium } from '../../scripts/setup.mjs';
