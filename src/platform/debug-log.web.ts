import { afterNextFrame } from "./after-frame.web";

/**
 * Writes one plain line to the debug console once the current frame is out. With the browser's
 * inspector attached every line is sent across to it, which costs a tap on the counter a good part
 * of a frame if done on the tap's own path; the lines still come out in order.
 */
export function debugLog(line: string): void {
  afterNextFrame(() => console.log(line));
}
