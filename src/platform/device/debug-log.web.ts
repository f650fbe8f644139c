import { whenIdle } from "./schedule";

/**
 * Writes one plain line to the debug console in the next idle moment, a tenth of a second at the
 * latest: with the inspector attached a line costs a counter tap a good part of a frame
 * (bench/notes/15-tap-idle.md). Idle callbacks run in the order asked, so the lines stay in order.
 */
export function debugLog(line: string): void {
  whenIdle(() => console.log(line), 100);
}
