import type { FastifyInstance } from 'fastify';

/**
 * While the server stops, each connection closes as soon as its last answer is sent: the requests under
 * way finish, and a client's idle keep-alive connection does not hold the stop for its whole time-out.
 */
export function registerDrainOnClose(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });
  app.addHook('onResponse', async () => {
    if (closing) app.server.closeIdleConnections();
  });
}
