// `npm run demo-server`: the demo tracking server on its own, configured from the environment.
import { startDemoServer } from './server';

/**
 * Unset and empty both take the fallback, so `PORT=` behaves as if PORT were not given. Zero is
 * accepted; a negative, fractional or non-numeric text ends the process with status 2.
 */
function numberFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const port = numberFrom('PORT', process.env.PORT, 8080);
  const testControl = process.env.DEMO_TEST_CONTROL === '1';
  // controlRoute refuses a short secret too, but by throwing, which would end in main's catch with
  // status 1. Checking first gives status 2 and a hint on how to make one.
  if (testControl && (process.env.DEMO_CONTROL_SECRET ?? '').length < 16) {
    console.error(
      'DEMO_TEST_CONTROL=1 needs DEMO_CONTROL_SECRET, a secret of this run of 16 characters or more,\n' +
        'for example: DEMO_CONTROL_SECRET=$(openssl rand -hex 16)',
    );
    process.exit(2);
  }
  const server = await startDemoServer({
    port,
    host: process.env.HOST || undefined,
    webRoot: process.env.DEMO_WEB_ROOT || 'dist',
    seed: numberFrom('DEMO_SEED', process.env.DEMO_SEED, 1),
    vehicles: numberFrom('DEMO_VEHICLES', process.env.DEMO_VEHICLES, 12),
    faults: process.env.DEMO_FAULTS,
    testControl,
    controlSecret: process.env.DEMO_CONTROL_SECRET,
    publicUrl: process.env.PUBLIC_URL || undefined,
    // The build served beside it talks to these; its page policy must let it.
    appServers: [
      process.env.EXPO_PUBLIC_SERVER_1_URL,
      process.env.EXPO_PUBLIC_SERVER_2_URL,
      process.env.EXPO_PUBLIC_SERVER_3_URL,
    ].filter((url) => url !== undefined && url.trim() !== ''),
  });
  // The port comes from the server, not from PORT: with PORT=0 the system picks a free one, known
  // only after listening.
  const shown = process.env.HOST ? server.url : `http://localhost:${server.port}/`;
  console.log(`Tervalo demo server at ${shown}`);
  if (process.env.HOST && !process.env.PUBLIC_URL)
    console.log(
      `Live-location links name ${server.url}; set PUBLIC_URL to the address users reach.`,
    );
  console.log('Sign in with demo / demo (or empty / empty for an account without objects).');
  let stopping = false;
  // Both signals share this, and `stopping` makes a second Ctrl+C during the close do nothing.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping the demo server.');
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
