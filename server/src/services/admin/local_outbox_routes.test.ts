/*
 * Exercises the outbox route that shows sent messages in local mode: its listing, its secret and
 * its absence outside that mode. Messages are produced by asking for sign-up codes and read back
 * over HTTP. Since services are started with different settings, each test starts its own and
 * closes it in a finally block, so a failed expectation leaves none running.
 */
import { describe, expect, it } from 'vitest';
import { makeTempDeployment } from '../../testing/temp_deployment';
import { adminCall, readOutbox, startTestService } from '../../testing/test_service';
import { startServer } from '../../start_server';

describe('the local outbox', () => {
  it('lists the messages to one address, newest first, and needs the address', async () => {
    const service = await startTestService();
    try {
      // Sends at 0, 1 and 2 s. The first and third differ only in case and count as one address,
      // so the listing holds seconds 2 and 0, and second 1, sent to b, is left out.
      for (const address of ['a@example.vn', 'b@example.vn', 'A@example.vn']) {
        await adminCall(service.app, { method: 'POST', url: '/admin/register', payload: { email: address } });
        service.advance(1000);
      }
      const listed = await readOutbox(service.app, 'A@Example.vn');
      expect(listed.json().result.map((message: { createdAt: string }) => message.createdAt)).toEqual([
        '2025-03-01T08:00:02.000Z',
        '2025-03-01T08:00:00.000Z',
      ]);
      // An empty address is an error, not a request for the messages of everyone.
      const unnamed = await readOutbox(service.app, '');
      expect(unnamed.statusCode).toBe(400);
    } finally {
      await service.close();
    }
  });

  it.each([
    { name: 'no secret', headers: {} },
    { name: 'a wrong secret', headers: { 'x-outbox-secret': 'guess' } },
  ])('refuses a reader with $name', async ({ headers }) => {
    const service = await startTestService();
    try {
      // Puts a real code in the outbox first; without one, the check for six digits in the refused
      // body would prove nothing.
      await adminCall(service.app, {
        method: 'POST',
        url: '/admin/register',
        payload: { email: 'a@example.vn' },
      });
      const refused = await service.app.inject({ url: '/admin/local/outbox?to=a@example.vn', headers });
      expect(refused.statusCode).toBe(401);
      expect(refused.body).not.toMatch(/\d{6}/);
    } finally {
      await service.close();
    }
  });

  it('opens with the secret the server shows once when it starts', async () => {
    const deployment = makeTempDeployment();
    const lines: string[] = [];
    // Starts the real server on a URL instead of injecting requests, and collects its console
    // lines, because the secret is made and printed during start.
    const server = await startServer(deployment.settings, { consoleLine: (line) => lines.push(line) });
    try {
      const secret = /Local outbox secret: (\S+)/.exec(lines.join('\n'))?.[1] ?? '';
      // Exactly one line may hold the secret, so it is not repeated in later start messages.
      expect(lines.filter((line) => line.includes(secret))).toHaveLength(1);
      const listed = await fetch(new URL('/admin/local/outbox?to=a@example.vn', server.url), {
        headers: { 'x-outbox-secret': secret },
      });
      expect(listed.status).toBe(200);
    } finally {
      // The server stops before the deployment it runs on is removed.
      await server.close();
      deployment.remove();
    }
  });

  it('does not exist outside local mode, where no message can be sent', async () => {
    const service = await startTestService({ LOCAL_MODE: 'false' });
    try {
      const listed = await readOutbox(service.app, 'a@example.vn');
      // The route is not registered at all, so even a reader who sends a secret gets 404 and not
      // 401.
      expect(listed.statusCode).toBe(404);
      const sent = await adminCall(service.app, {
        method: 'POST',
        url: '/admin/register',
        payload: { email: 'a@example.vn' },
      });
      expect(sent.statusCode).toBe(503);
      expect(sent.json().message).toBe('This server cannot send messages: no mail transport is set up.');
      // Neither an outbox secret nor the undelivered message may reach the console in this mode.
      expect(service.consoleLines).toEqual([]);
    } finally {
      await service.close();
    }
  });
});
