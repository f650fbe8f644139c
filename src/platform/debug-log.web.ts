import { afterNextFrame } from "./after-frame.web";

const pending: string[] = [];

/**
 * Writes one plain line to the debug console, just after the next frame. With the browser's
 * inspector attached every line is sent across to it, which costs a tap on the counter a good part
 * of a frame if done on the tap's own path; the lines still come out in order.
 */
export function debugLog(line: string): void {
  pending.push(line);
  if (pending.length === 1) afterNextFrame(flush);
}

function flush(): void {
  for (const line of pending.splice(0)) console.log(line);
}
