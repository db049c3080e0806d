import { describe, expect, it } from 'vitest';
import { adminCall, startTestService } from '../../testing/test_service';

describe('the local outbox', () => {
  it('lists the messages to one address, newest first, and needs the address', async () => {
    const service = await startTestService();
    try {
      for (const address of ['a@example.vn', 'b@example.vn', 'A@example.vn']) {
        await adminCall(service.app, { method: 'POST', url: '/admin/register', payload: { email: address } });
        service.advance(1000);
      }
      const listed = await service.app.inject({ method: 'GET', url: '/admin/local/outbox?to=A@Example.vn' });
      expect(listed.json().result.map((message: { createdAt: string }) => message.createdAt)).toEqual([
        '2025-03-01T08:00:02.000Z',
        '2025-03-01T08:00:00.000Z',
      ]);
      const unnamed = await service.app.inject({ method: 'GET', url: '/admin/local/outbox' });
      expect(unnamed.statusCode).toBe(400);
    } finally {
      await service.close();
    }
  });

  it('does not exist outside local mode, where no message can be sent', async () => {
    const service = await startTestService({ LOCAL_MODE: 'false' });
    try {
      const listed = await service.app.inject({ method: 'GET', url: '/admin/local/outbox?to=a@example.vn' });
      expect(listed.statusCode).toBe(404);
      const sent = await adminCall(service.app, {
        method: 'POST',
        url: '/admin/register',
        payload: { email: 'a@example.vn' },
      });
      expect(sent.statusCode).toBe(503);
      expect(sent.json().message).toBe('This server cannot send messages: no mail transport is set up.');
      expect(service.consoleLines).toEqual([]);
    } finally {
      await service.close();
    }
  });
});
