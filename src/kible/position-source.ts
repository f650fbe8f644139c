import { provinceNamed, type Province } from "./provinces";
import type { Coords, PositionReport } from "../platform/location/location";

/**
 * Where the direction is worked out from. The device's own position comes first: the last one it
 * knows, at once, then a fresh fix in its place. When the device cannot tell (no permission, no
 * service, a time-out), the province the user picked last time, or else the list of provinces.
 */

export type Whereabouts = {
  device?: { coords: Coords; fresh: boolean };
  /** The device has said it cannot tell where it is. */
  noPosition: boolean;
  /** The province remembered from an earlier visit: null when there is none, undefined until read. */
  stored: Province | null | undefined;
  /** The province picked on this visit. */
  chosen?: Province;
  /** The user asked for the list to pick another province. */
  choosing: boolean;
};

export type WhereaboutsEvent =
  | { kind: "position"; report: PositionReport }
  | { kind: "storedRead"; value: unknown }
  | { kind: "choose" }
  | { kind: "chose"; province: Province }
  | { kind: "keepChoice" };

export type Source =
  | { kind: "seeking" }
  | { kind: "device"; coords: Coords }
  | { kind: "province"; province: Province }
  /** The list of provinces; `canKeep` when there is already a province to go back to. */
  | { kind: "list"; canKeep: boolean };

export const nowhere: Whereabouts = { noPosition: false, stored: undefined, choosing: false };

export function whereaboutsAfter(state: Whereabouts, event: WhereaboutsEvent): Whereabouts {
  switch (event.kind) {
    case "position": {
      const { report } = event;
      if (report.kind === "none") return { ...state, noPosition: true };
      // A last known position that turns up after the fresh fix is older news.
      if (report.kind === "lastKnown" && state.device?.fresh) return state;
      return { ...state, device: { coords: report.coords, fresh: report.kind === "fresh" } };
    }
    case "storedRead":
      return state.stored === undefined ? { ...state, stored: provinceNamed(event.value) ?? null } : state;
    case "choose":
      return { ...state, choosing: true };
    case "chose":
      return { ...state, chosen: event.province, choosing: false };
    case "keepChoice":
      return { ...state, choosing: false };
  }
}

export function sourceOf(state: Whereabouts): Source {
  const province = state.chosen ?? state.stored ?? undefined;
  // The way back is to whatever the direction came from before the list: a province or the position.
  if (state.choosing) return { kind: "list", canKeep: province !== undefined || state.device !== undefined };
  // A province the user picked on this visit stands, even if a position comes in later.
  if (state.chosen) return { kind: "province", province: state.chosen };
  if (state.device) return { kind: "device", coords: state.device.coords };
  if (province) return { kind: "province", province };
  // Until the remembered province is read, a failed position is not yet a reason for the list.
  if (state.noPosition && state.stored === null) return { kind: "list", canKeep: false };
  return { kind: "seeking" };
}
