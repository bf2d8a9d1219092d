import type { IncomingHttpHeaders } from 'node:http';
import type { Answer } from './answer';

const textual = /^(application\/json|text\/|image\/svg\+xml|application\/javascript)/;

/**
 * An answer as the browser meets it behind a TLS host that passes the stand-in on under the app's
 * own origin (`deploy/Caddyfile`, "X-Forwarded-Proto: https"): the addresses the stand-in writes of
 * itself ("http://<host>/…", in bodies and redirects) take https, so a page served over https
 * meets no plain-http link of its own host. Any other answer stays as it is.
 */
export function inForwardedScheme(answer: Answer, headers: IncomingHttpHeaders, host: string): Answer {
  if (headers['x-forwarded-proto'] !== 'https') return answer;
  const plain = `http://${host}`;
  const secure = `https://${host}`;
  const swap = (text: string) => text.replaceAll(plain, secure);
  const type = String(answer.headers?.['content-type'] ?? '');
  const location = answer.headers?.location;
  let body = answer.body;
  if (typeof body === 'string') body = swap(body);
  else if (body && textual.test(type)) body = Buffer.from(swap(body.toString('utf8')), 'utf8');
  return {
    ...answer,
    ...(typeof location === 'string' ? { headers: { ...answer.headers, location: swap(location) } } : {}),
    ...(body === undefined ? {} : { body }),
  };
}
