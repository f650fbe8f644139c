import type { NoCompass } from "../platform/location/location";
import { facingAfter, nextDialAngle } from "./heading";
import { nowhere, sourceOf, whereaboutsAfter, type Whereabouts, type WhereaboutsEvent } from "./position-source";
import { besideTheKaaba, distanceKm, kaaba, qiblaBearing, type Coords } from "./qibla";

/**
 * One visit of our own Qibla finder: where the direction is worked out from, what the compass says,
 * and whether the user faces the Qibla. The screen only draws it and buzzes when facing begins.
 */
export type Compass =
  /** Asked, no answer yet. */
  | { kind: "waiting" }
  | { kind: "none"; why: NoCompass }
  /** The browser gives the compass only after a tap. */
  | { kind: "needsTap" }
  /** `dial` is the heading the dial turns to, counted on past north; `heading` the reading itself. */
  | { kind: "reading"; dial: number; heading: number; accuracy: number };

export type Finder = { where: Whereabouts; compass: Compass; facing: boolean };

export type FinderEvent =
  | WhereaboutsEvent
  | { kind: "heading"; reading: { degrees: number; accuracy: number } }
  | { kind: "noCompass"; why: NoCompass }
  | { kind: "compassNeedsTap" };

export const startingFinder: Finder = { where: nowhere, compass: { kind: "waiting" }, facing: false };

/** The Qibla from where the direction is worked out, when there is such a place yet. */
export function qiblaFrom(where: Whereabouts): { bearing: number; km: number } | undefined {
  const source = sourceOf(where);
  const from: Coords | undefined =
    source.kind === "device" ? source.coords : source.kind === "province" ? source.province : undefined;
  return from && { bearing: qiblaBearing(from), km: distanceKm(from, kaaba) };
}

function compassAfter(compass: Compass, event: FinderEvent): Compass {
  switch (event.kind) {
    case "heading": {
      const { degrees, accuracy } = event.reading;
      // The dial starts north up, so the first reading too is reached the short way from 0.
      const shown = compass.kind === "reading" ? compass.dial : 0;
      const dial = nextDialAngle(shown, degrees);
      return { kind: "reading", dial, heading: ((dial % 360) + 360) % 360, accuracy };
    }
    case "noCompass":
      return { kind: "none", why: event.why };
    case "compassNeedsTap":
      return { kind: "needsTap" };
    default:
      return compass;
  }
}

export function finderAfter(state: Finder, event: FinderEvent): Finder {
  const where =
    event.kind === "heading" || event.kind === "noCompass" || event.kind === "compassNeedsTap"
      ? state.where
      : whereaboutsAfter(state.where, event);
  const compass = compassAfter(state.compass, event);
  const qibla = qiblaFrom(where);
  // Beside the Kaaba there is no direction to face.
  const facing =
    compass.kind === "reading" &&
    qibla !== undefined &&
    !besideTheKaaba(qibla.km) &&
    facingAfter(state.facing, compass.heading, qibla.bearing);
  return { where, compass, facing };
}
