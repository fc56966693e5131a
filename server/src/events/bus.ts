import crypto from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import type { Db, Dialect } from '../store/db.js';

/** One event for a user's open sockets; "event" names it ("message.created", …). */
export interface ServerEvent {
  event: string;
  [key: string]: unknown;
}

export type EventListener = (event: ServerEvent) => void;

interface Envelope {
  o: string;
  u: number;
  e: ServerEvent;
}

const RECONNECT_MS = 1000;

/**
 * The other worker processes of this server on the same SQLite file (PostgreSQL reaches every instance by NOTIFY
 * instead): what one publishes, the others deliver to their own sockets.
 */
export interface EventPeers {
  send(userId: number, event: ServerEvent): void;
  /** Registers the one receiver of what the other workers send. */
  receive(deliver: (userId: number, event: ServerEvent) => void): void;
}

/**
 * Fan-out of events to the sockets of a user. Listeners in this process get an event at once; on PostgreSQL
 * it also goes out by NOTIFY on one channel per schema, and the events of other instances come in by LISTEN on
 * a dedicated connection (started with the first subscriber, so instances without sockets hold none).
 */
export class EventBus {
  private readonly listeners = new Map<number, Set<EventListener>>();
  private readonly origin = crypto.randomUUID();
  private channel: Promise<string> | null = null;
  private client: pg.Client | null = null;
  private listening: Promise<void> | null = null;
  private reconnectTimer: NodeJS.Timeout | null = null;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly dialect: Dialect,
    private readonly log: FastifyBaseLogger,
    /** PostgreSQL: where the dedicated listening client connects; without it events stay in this process. */
    private readonly connection?: pg.ClientConfig,
    private readonly peers?: EventPeers,
  ) {
    peers?.receive((userId, event) => {
      if (!this.closed) this.deliver(userId, event);
    });
  }

  subscribe(userId: number, listener: EventListener): () => void {
    let set = this.listeners.get(userId);
    if (!set) this.listeners.set(userId, (set = new Set()));
    set.add(listener);
    if (this.dialect === 'postgres' && !this.listening && !this.closed) this.listening = this.listen();
    return () => {
      const current = this.listeners.get(userId);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) this.listeners.delete(userId);
    };
  }

  /** Number of listeners of a user in this process. */
  listenerCount(userId: number): number {
    return this.listeners.get(userId)?.size ?? 0;
  }

  /** Sends the event to every socket of the user, in this process and in every other instance. */
  publishToUser(userId: number, event: ServerEvent): void {
    this.deliver(userId, event);
    if (this.closed) return;
    if (this.peers && this.dialect !== 'postgres') this.peers.send(userId, event);
    if (this.dialect !== 'postgres') return;
    void this.notify({ o: this.origin, u: userId, e: event }).catch((err) => this.log.error({ err }, 'event notify failed'));
  }

  /** Resolves once this instance receives the events of others (at once where there are none to receive). */
  async whenListening(): Promise<void> {
    if (this.dialect !== 'postgres' || !this.connection) return;
    if (!this.listening && !this.closed) this.listening = this.listen();
    while (!this.client && !this.closed) {
      await (this.listening ?? Promise.resolve());
      if (!this.client) await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.listeners.clear();
    const client = this.client;
    this.client = null;
    if (client) await client.end().catch(() => undefined);
  }

  private deliver(userId: number, event: ServerEvent): void {
    const set = this.listeners.get(userId);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(event);
      } catch (err) {
        this.log.error({ err }, 'event listener failed');
      }
    }
  }

  // Schemas of one database share its channels, so the channel carries the schema's name.
  private channelName(): Promise<string> {
    if (!this.channel) {
      this.channel = sql<{ s: string }>`select current_schema() as s`.execute(this.db).then((r) => {
        const schema = String(r.rows[0]?.s ?? 'public').toLowerCase().replace(/[^a-z0-9_]/g, '_');
        return `mirelune_events_${schema}`.slice(0, 63);
      });
      this.channel.catch(() => (this.channel = null));
    }
    return this.channel;
  }

  private async notify(envelope: Envelope): Promise<void> {
    const channel = await this.channelName();
    await sql`select pg_notify(${channel}, ${JSON.stringify(envelope)})`.execute(this.db);
  }

  private async listen(): Promise<void> {
    if (!this.connection) return;
    const client = new pg.Client(this.connection);
    let lost = false;
    const onLost = (err?: unknown) => {
      if (lost) return;
      lost = true;
      if (err) this.log.warn({ err }, 'event listener connection lost');
      if (this.client === client) this.client = null;
      void client.end().catch(() => undefined);
      if (this.closed) return;
      this.listening = null;
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        if (!this.closed && !this.listening && this.listeners.size > 0) this.listening = this.listen();
      }, RECONNECT_MS);
    };
    client.on('error', onLost);
    client.on('end', () => onLost());
    client.on('notification', (msg) => this.received(msg.payload));
    try {
      const channel = await this.channelName();
      await client.connect();
      await client.query(`LISTEN "${channel}"`);
      if (this.closed) {
        await client.end();
        return;
      }
      this.client = client;
    } catch (err) {
      onLost(err);
    }
  }

  private received(payload: string | undefined): void {
    if (!payload) return;
    try {
      const envelope = JSON.parse(payload) as Envelope;
      if (envelope.o === this.origin || typeof envelope.u !== 'number' || typeof envelope.e?.event !== 'string') return;
      this.deliver(envelope.u, envelope.e);
    } catch {
      this.log.warn('malformed event notification ignored');
    }
  }
}
