// Demo server with DEMO_VEHICLES-sized fleets: start-up time and the time of a full
// dashboard/getDashboardObjects reply (request to parsed JSON), cold and warm.
// Run: npx tsx bench/demo-server-dashboard.ts [vehicles]
import { startDemoServer } from '../demo-server/server';

async function main(): Promise<void> {
  const vehicles = Number(process.argv[2] ?? 10_000);
  let t = performance.now();
  // Port 0 lets the system pick a free port, so the requests below must take their address from
  // server.url.
  const server = await startDemoServer({ port: 0, vehicles, log: () => {} });
  console.log(`start-up with ${vehicles} vehicles: ${(performance.now() - t).toFixed(0)} ms`);
  // The returned promise settles only after the body is read and parsed, so a caller's timing
  // covers the parsing too.
  const post = async (path: string, body: string) =>
    (
      await fetch(`${server.url}s1/rest/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      })
    ).json() as Promise<{
      status: number;
      data: { token: string; objects: unknown[] };
    }>;
  // Signing in happens before the loop, which keeps it out of the measured replies.
  const { token } = (
    await post('user/generateToken', 'token=null&username=demo&password=demo&mac_id=null')
  ).data;
  const times: number[] = [];
  let size = 0;
  // Six requests run one after another: times[0] is the cold figure, the other five the warm ones.
  for (let i = 0; i < 6; i++) {
    t = performance.now();
    const reply = await post('dashboard/getDashboardObjects', `token=${token}`);
    times.push(performance.now() - t);
    size = reply.data.objects.length;
  }
  console.log(
    `dashboard/getDashboardObjects, ${size} objects: first ${times[0]?.toFixed(0)} ms, then ${times
      .slice(1)
      .map((x) => x.toFixed(0))
      .join(', ')} ms`,
  );
  // No garbage collection is forced first, so the figure can include parsed replies that are
  // already unreachable.
  const memory = process.memoryUsage().heapUsed / 1024 / 1024;
  console.log(`heap in use: ${memory.toFixed(0)} MB`);
  await server.close();
}

void main();
