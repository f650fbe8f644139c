/** Phones have no network status in our stack: a failed request says so instead. */
export function isOffline(): boolean {
  return false;
}
