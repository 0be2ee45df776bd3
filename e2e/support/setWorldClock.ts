// Loaded first into every flow process (see e2e/run.ts): with E2E_CLOCK set, this process's wall
// clock, and so the demo server's, runs at that hour. The shift is left in E2E_CLOCK_SHIFT_MS for
// the pages the process opens (e2e/support/app.ts).
import { runInThisContext } from 'node:vm';

import { shiftedDateSource, worldShiftMs } from './worldClock';

const shiftMs = worldShiftMs(process.env.E2E_CLOCK, Date.now());
process.env.E2E_CLOCK_SHIFT_MS = String(shiftMs);
if (shiftMs !== 0) runInThisContext(shiftedDateSource(shiftMs));
