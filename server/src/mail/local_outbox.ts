import { sql } from 'kysely';
import { rowsOf, type Db } from '../db/db';
import type { Mailer, OutgoingMessage } from './outgoing_message';

/** One delivered message as the local outbox answers it. */
export interface OutboxEntry {
  to: string;
  subject: string;
  body: string;
  code: string | null;
  link: string | null;
  createdAt: string;
}

interface OutboxRow {
  recipient: string;
  subject: string;
  body: string;
  code: string | null;
  link: string | null;
  created_at: number;
}

/**
 * Local mode's stand-in for mail and text messages: every message is kept for GET /admin/local/outbox and
 * announced on the server's console, so a developer or an end-to-end test can read codes and links.
 */
export class LocalOutbox implements Mailer {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly consoleLine: (line: string) => void,
  ) {}

  async send(message: OutgoingMessage): Promise<void> {
    await sql`INSERT INTO outbox (recipient, subject, body, code, link, created_at)
      VALUES (${message.to}, ${message.subject}, ${message.body}, ${message.code ?? null}, ${message.link ?? null},
        ${this.now()})`.execute(this.db);
    const detail =
      message.code !== undefined
        ? ` (code ${message.code})`
        : message.link !== undefined
          ? ` (link ${message.link})`
          : '';
    this.consoleLine(`[local outbox] to ${message.to}: ${message.subject}${detail}`);
  }

  /** Newest first. */
  async messagesTo(recipient: string): Promise<OutboxEntry[]> {
    const rows = await rowsOf(
      this.db,
      sql<OutboxRow>`SELECT recipient, subject, body, code, link, created_at FROM outbox
        WHERE recipient = ${recipient} ORDER BY id DESC`,
    );
    return rows.map((row) => ({
      to: row.recipient,
      subject: row.subject,
      body: row.body,
      code: row.code,
      link: row.link,
      createdAt: new Date(row.created_at).toISOString(),
    }));
  }
}
