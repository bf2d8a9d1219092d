import { Token } from './service-locator';

const tokens = new Map<string, Token<unknown>>();

/**
 * The one token of a locator name. A feature's keys module and the registration table meet on the
 * name alone, so start-up registers a chunk's types without importing the modules that type them.
 * Dropping an unused call changes nothing, hence the annotation: unread keys leave the bundle.
 */
/*#__NO_SIDE_EFFECTS__*/
export function namedToken<T>(name: string): Token<T> {
  let token = tokens.get(name);
  if (!token) {
    token = new Token<unknown>(name);
    tokens.set(name, token);
  }
  return token as Token<T>;
}
