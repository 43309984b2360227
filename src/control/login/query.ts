// Query texts of the web host's scripts. Every key and value is percent-encoded; addresses that
// carry credentials are built here and never printed anywhere.

export type QueryValue = string | number | boolean;
export type QueryRecord = Record<string, QueryValue>;

function valueText(v: QueryValue): string {
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return String(v);
}

/** key=value pairs in insertion order, each side encoded as a URI component, joined with "&". */
export function objectToQueryString(record: QueryRecord): string {
  return Object.keys(record)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(record[k] as QueryValue))}`)
    .join('&');
}
