// Query strings of the HTTP requests to the maker's web host, the one builder for every request of
// the client (logins included). Addresses that carry credentials are built with it and never printed.

/** The values the request records hold; any other value is written in its text form. */
export type QueryValue = string | number | boolean;
export type QueryRecord = Record<string, QueryValue>;

/** A lone surrogate cannot be written as UTF-8 (encodeURIComponent throws); it becomes U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function encode(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/**
 * `objectToQueryString`: "key=value" pairs joined by "&", in the order the keys were added, key and
 * value percent-encoded as URI components. A Map keeps even number-like keys in their order, which
 * a plain object does not.
 */
export function objectToQueryString(record: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): string {
  const entries = record instanceof Map ? [...record.entries()] : Object.entries(record);
  return entries.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}
