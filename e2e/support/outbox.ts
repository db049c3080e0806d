// Reads what the local deployment "sent": codes and links kept in its outbox instead of mail and text messages.
import type { OutboxEntry } from '../../server/src/mail/local_outbox';
import type { TestServer } from './test_server';

type OutboxReader = Pick<TestServer, 'url' | 'outboxSecret'>;

/** Every message to an e-mail address or phone number, newest first. */
export async function outboxMessages(server: OutboxReader, to: string): Promise<OutboxEntry[]> {
  const response = await fetch(new URL(`/admin/local/outbox?to=${encodeURIComponent(to)}`, server.url), {
    headers: { 'x-outbox-secret': server.outboxSecret },
  });
  if (!response.ok)
    throw new Error(`The outbox answered ${response.status} for ${to}: ${await response.text()}`);
  const body = (await response.json()) as { result: OutboxEntry[] };
  return body.result;
}

/** The code of the newest message to `to` that carries one. */
export async function latestCode(server: OutboxReader, to: string): Promise<string> {
  const message = (await outboxMessages(server, to)).find((entry) => entry.code !== null);
  if (message?.code == null) throw new Error(`No code was sent to ${to}`);
  return message.code;
}

/** The absolute address of the newest link sent to `to`. */
export async function latestLink(server: OutboxReader, to: string): Promise<string> {
  const message = (await outboxMessages(server, to)).find((entry) => entry.link !== null);
  if (message?.link == null) throw new Error(`No link was sent to ${to}`);
  return new URL(message.link, server.url).toString();
}

/** How many messages carrying a code went to `to`, e.g. to see that a resend sent a new one. */
export async function codeCount(server: OutboxReader, to: string): Promise<number> {
  return (await outboxMessages(server, to)).filter((entry) => entry.code !== null).length;
}
