import pg from 'pg';

const RECONNECT_DELAY_MS = 1000;
const CONNECT_TIMEOUT_MS = 5000;

export interface ListenerHandlers {
  /** What each channel listened on does with a notification's payload. */
  channels: Readonly<Record<string, (payload: string) => void>>;
  /** The listener connected (and listens on every channel) or lost its connection. */
  changed(listening: boolean): void;
}

/**
 * One connection of its own LISTENing on PostgreSQL channels, connected again a second after it is lost for
 * as long as the listener is not stopped.
 */
export class PgListener {
  private client: pg.Client | null = null;
  private stopped = false;
  private retry: NodeJS.Timeout | undefined;

  constructor(
    private readonly url: string,
    private readonly handlers: ListenerHandlers,
  ) {}

  /** Resolves once the first attempt to connect is over, whether it listens or will try again. */
  start(): Promise<void> {
    return this.connect();
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({
      connectionString: this.url,
      application_name: 'brivolt-listener',
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      // A dead peer found by TCP keep-alive rather than never.
      keepAlive: true,
    });
    let lost = false;
    const onLost = () => {
      if (lost) return;
      lost = true;
      if (this.client === client) {
        this.client = null;
        this.handlers.changed(false);
      }
      client.end().catch(() => undefined);
      if (!this.stopped) this.retry = setTimeout(() => void this.connect(), RECONNECT_DELAY_MS);
    };
    client.on('error', onLost);
    client.on('end', onLost);
    client.on('notification', (message) => {
      this.handlers.channels[message.channel]?.(message.payload ?? '');
    });
    try {
      await client.connect();
      for (const channel of Object.keys(this.handlers.channels)) await client.query(`LISTEN ${channel}`);
    } catch {
      onLost();
      return;
    }
    if (this.stopped) {
      lost = true;
      await client.end().catch(() => undefined);
      return;
    }
    this.client = client;
    this.handlers.changed(true);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.retry);
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => undefined);
  }
}
