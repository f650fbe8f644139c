/**
 * Asks for a JSON document over the network, with no cookies; rejects on any failure (offline, an
 * HTTP error, not JSON), which the caller treats as no answer.
 */
export async function fetchJson(url: string): Promise<unknown> {
  const response = await fetch(url, { cache: "no-cache", credentials: "omit" });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}
