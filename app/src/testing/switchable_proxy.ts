import net from 'node:net';
import type { AddressInfo } from 'node:net';

const REQUEST_LINE = /(GET|POST|PUT|DELETE) (\/\S*) HTTP\/1\.1\r\n/g;

/** A connection whose answers are kept back until the test lets them through. */
interface HeldConnection {
  client: net.Socket;
  chunks: Buffer[];
  released: boolean;
}

/**
 * A TCP proxy on a loopback port in front of a server: while it is offline it drops every connection, as a
 * phone without network would see it. It notes the request lines it passes on ("POST /user/postWorkout"),
 * and can keep back the answers to one route, to make a request finish after a later one.
 */
export class SwitchableProxy {
  online = true;
  readonly requestLines: string[] = [];
  /** Connections dropped while offline: each is one request that could not be sent. */
  refusedConnections = 0;
  private readonly sockets = new Set<net.Socket>();
  private readonly server: net.Server;
  private heldRoute: string | undefined;
  private readonly held: HeldConnection[] = [];

  private constructor(target: URL) {
    this.server = net.createServer((client) => {
      if (!this.online) {
        this.refusedConnections += 1;
        client.destroy();
        return;
      }
      const upstream = net.connect(Number(target.port), target.hostname);
      for (const socket of [client, upstream]) {
        this.sockets.add(socket);
        socket.on('close', () => this.sockets.delete(socket));
        socket.on('error', () => undefined);
      }
      let holding: HeldConnection | undefined;
      client.on('data', (chunk: Buffer) => {
        for (const [, method, path] of chunk.toString('latin1').matchAll(REQUEST_LINE)) {
          const line = `${method} ${path}`;
          this.requestLines.push(line);
          // A kept-alive connection whose earlier answer was let through can be held again.
          if (line === this.heldRoute && (holding === undefined || holding.released)) {
            holding = { client, chunks: [], released: false };
            this.held.push(holding);
          }
        }
        upstream.write(chunk);
      });
      upstream.on('data', (chunk: Buffer) => {
        if (holding && !holding.released) holding.chunks.push(chunk);
        else client.write(chunk);
      });
      client.on('close', () => upstream.destroy());
      upstream.on('close', () => client.destroy());
    });
  }

  static async start(targetUrl: string): Promise<SwitchableProxy> {
    const proxy = new SwitchableProxy(new URL(targetUrl));
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The number of requests passed on for `route` ("POST /user/postWorkout"). */
  count(route: string): number {
    return this.requestLines.filter((line) => line === route).length;
  }

  /** Keeps back the answers to `route` from now on, until `release`. */
  holdAnswers(route: string): void {
    this.heldRoute = route;
  }

  /** Lets the kept-back answers through and stops holding. */
  release(): void {
    this.heldRoute = undefined;
    for (const connection of this.held.splice(0)) {
      connection.released = true;
      for (const chunk of connection.chunks) connection.client.write(chunk);
    }
  }

  /** Goes offline and cuts the connections that are open. */
  goOffline(): void {
    this.online = false;
    this.sockets.forEach((socket) => socket.destroy());
  }

  goOnline(): void {
    this.online = true;
  }

  stop(): Promise<void> {
    this.sockets.forEach((socket) => socket.destroy());
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
