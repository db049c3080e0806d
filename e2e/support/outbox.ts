// Reads what the local deployment "sent": codes and links kept in its outbox instead of mail and text messages.
import type { OutboxEntry } from '../../server/src/mail/local_outbox';

/** Every message to an e-mail address or phone number, newest first. */
export async function outboxMessages(serverUrl: string, to: string): Promise<OutboxEntry[]> {
  const response = await fetch(new URL(`/admin/local/outbox?to=${encodeURIComponent(to)}`, serverUrl));
  if (!response.ok)
    throw new Error(`The outbox answered ${response.status} for ${to}: ${await response.text()}`);
  const body = (await response.json()) as { result: OutboxEntry[] };
  return body.result;
}

/** The code of the newest message to `to` that carries one. */
export async function latestCode(serverUrl: string, to: string): Promise<string> {
  const message = (await outboxMessages(serverUrl, to)).find((entry) => entry.code !== null);
  if (message?.code == null) throw new Error(`No code was sent to ${to}`);
  return message.code;
}

/** The absolute address of the newest link sent to `to`. */
export async function latestLink(serverUrl: string, to: string): Promise<string> {
  const message = (await outboxMessages(serverUrl, to)).find((entry) => entry.link !== null);
  if (message?.link == null) throw new Error(`No link was sent to ${to}`);
  return new URL(message.link, serverUrl).toString();
}

/** How many messages carrying a code went to `to`, e.g. to see that a resend sent a new one. */
export async function codeCount(serverUrl: string, to: string): Promise<number> {
  return (await outboxMessages(serverUrl, to)).filter((entry) => entry.code !== null).length;
}
