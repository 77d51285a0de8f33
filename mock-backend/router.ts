// The HTTP server's handler look-up. MSW tries every handler in turn for each request, parsing its
// cookies and compiling its path pattern each time: with ~190 handlers that took several
// milliseconds a request, one request at a time, far slower than any real backend's routing. Which
// handlers can answer depends only on the method and the address without its query, so that short
// list is worked out once for each and MSW then tries just those, in their order.
import { HttpHandler, matchRequestUrl, type RequestHandler } from 'msw';

const MAX_ROUTES = 5000;

function couldAnswer(handler: RequestHandler, method: string, url: URL): boolean {
  if (!(handler instanceof HttpHandler)) return true;
  const { method: wanted, path } = handler.info;
  // A handler with its own predicate decides on more than the address.
  if (typeof path === 'function') return true;
  const methodMatches =
    wanted instanceof RegExp ? wanted.test(method) : wanted.toUpperCase() === method.toUpperCase();
  return methodMatches && matchRequestUrl(url, path).matches;
}

/** Returns, for a request, the handlers that may answer it, in the order given. */
export function handlerRouter(handlers: readonly RequestHandler[]): (request: Request) => RequestHandler[] {
  const routes = new Map<string, RequestHandler[]>();
  return (request) => {
    const url = new URL(request.url);
    url.search = '';
    url.hash = '';
    const key = `${request.method.toUpperCase()} ${url.href}`;
    let found = routes.get(key);
    if (!found) {
      found = handlers.filter((h) => couldAnswer(h, request.method, url));
      // Addresses carry ids: a long-running server must not keep one entry for each forever.
      if (routes.size >= MAX_ROUTES) routes.clear();
      routes.set(key, found);
    }
    return found;
  };
}
