// A door in front of the demo server, on a port of its own: closing it makes the server unreachable
// as a stopped one would be (connections refused), opening it again on the same port brings the
// same server back, with its sessions, so the app's sign-in stays good.
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

export interface Door {
  port: number;
  close(): Promise<void>;
  open(): Promise<void>;
}

export async function openDoor(targetPort: number): Promise<Door> {
  const sockets = new Set<Socket>();
  const make = (): Server =>
    createServer((client) => {
      const upstream = connect(targetPort, '127.0.0.1');
      for (const socket of [client, upstream]) {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
        socket.on('error', () => {
          client.destroy();
          upstream.destroy();
        });
      }
      client.pipe(upstream).pipe(client);
    });
  const listen = (server: Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
    });
  let server = make();
  const port = await listen(server, 0);
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        sockets.forEach((socket) => socket.destroy());
      }),
    async open() {
      server = make();
      await listen(server, port);
    },
  };
}
