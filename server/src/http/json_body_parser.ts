import type { FastifyInstance } from 'fastify';

/**
 * The client sends "Content-Type: application/json" on every request, some of them without a body;
 * an empty body is read as no body instead of failing. Other bodies keep Fastify's parser, which
 * rejects malformed JSON and prototype poisoning.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body: string, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body, done);
  });
}
