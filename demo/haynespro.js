'use strict';
// The HaynesPro workshop services double, under /workshopServices3/rest/jsonendpoint/.
// Each operation is a function of the request context that answers [status, body]; operations
// are added to `operations` by name. Unknown operations answer 404.

const PREFIX = '/workshopServices3/rest/jsonendpoint/';

/**
 * @param {{ settings: object, fixturesDir?: string }} _options
 */
function createHaynesPro(_options) {
  /** @type {Record<string, (request: { query: URLSearchParams, origin: string }) => [number, unknown]>} */
  const operations = {};

  function handle(request) {
    const name = request.pathname.slice(PREFIX.length);
    const operation = Object.prototype.hasOwnProperty.call(operations, name) ? operations[name] : undefined;
    if (!operation) return [404, { message: `Unknown operation: ${name}` }];
    return operation(request);
  }

  function reset() {}

  return { handle, reset, operations };
}

module.exports = { createHaynesPro, HAYNESPRO_PREFIX: PREFIX };
