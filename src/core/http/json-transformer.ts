/** The text of an answer that says it is JSON but does not parse. */
export class MalformedJson {
  constructor(readonly text: string) {}

  toString(): string {
    return `MalformedJson(${this.text.length} characters)`;
  }
}

/** Thrown to the data source when a successful answer's JSON does not parse. */
export class MalformedAnswerError extends Error {
  constructor(
    readonly address: string,
    readonly text: string,
  ) {
    super(`The answer of ${address} is not valid JSON`);
    this.name = 'MalformedAnswerError';
  }
}

function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && /[/+]json\b/i.test(contentType);
}

/** Records and maps go out as JSON text; form data and text pass unchanged. */
export function encodeRequestBody(data: unknown): { body: unknown; json: boolean } {
  if (data === undefined || data === null) return { body: data, json: false };
  if (typeof data === 'string') return { body: data, json: false };
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { body: data, json: false };
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return { body: data, json: false };
  if (typeof Blob !== 'undefined' && data instanceof Blob) return { body: data, json: false };
  const withJson = data as { toJson?: () => unknown };
  const value = typeof withJson.toJson === 'function' ? withJson.toJson() : data;
  return { body: JSON.stringify(value), json: true };
}

/**
 * Answers are decoded from JSON text. An answer declared as JSON that does not parse becomes
 * `MalformedJson`, so the client fails it as a malformed answer rather than handing out text;
 * any other text that is not JSON is handed over as text.
 */
export function decodeAnswerBody(data: unknown, contentType: string | undefined): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return isJsonContentType(contentType) ? null : data;
  try {
    return JSON.parse(data);
  } catch {
    return isJsonContentType(contentType) ? new MalformedJson(data) : data;
  }
}
