import { FastifyInstance } from 'fastify';

/**
 * The app sends "Content-Type: application/json" on every request, also on a DELETE or a POST
 * without a body; Fastify's own parser refuses such an empty JSON body. Empty reads as no body,
 * anything else goes through the default (prototype-poisoning safe) parser.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // The default parser answers through `done`; its declared type also allows a promise.
    void parseJson(request, text, done);
  });
}
