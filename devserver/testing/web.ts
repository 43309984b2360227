/** A GET or POST to the devserver's web host, as the client's HTTP requests make them. */
export async function web(
  host: string,
  path: string,
  query: Record<string, string | number> = {},
  body?: string,
): Promise<{ status: number; statusText: string; text: string; json: () => Record<string, unknown> }> {
  // Keys and values are both percent-encoded, so a comma-joined record or a data address arrives
  // as one value.
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  // Only an undefined body makes a GET, and an empty query leaves off the `?`.
  const res = await fetch(`http://${host}${path}${qs ? `?${qs}` : ''}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body }),
  });
  const text = await res.text();
  // Parsing waits for the call, so plain answers such as `no_fb` can be read as text.
  return { status: res.status, statusText: res.statusText, text, json: () => JSON.parse(text) };
}

export const WEB_LOGIN = '/rezareruror/flash/flash_login_tx2.php';
export const MOBILE_LOGIN = '/rezareruror/flash/flash_login_mobile_tx2.php';
