import { Coordinates, Qibla } from "adhan";

import type { Coords } from "../platform/location/location";

export type { Coords };

/** The Kaaba, where adhan measures the Qibla to. */
export const kaaba: Coords = { latitude: 21.4225241, longitude: 39.8261818 };

/** The Earth's mean radius in kilometres. */
const earthRadiusKm = 6371.0088;

/** The Qibla from a place: degrees clockwise from true north, [0, 360). */
export function qiblaBearing(from: Coords): number {
  return Qibla(new Coordinates(from.latitude, from.longitude));
}

/** Great-circle distance along the Earth's surface (haversine), in kilometres. */
export function distanceKm(from: Coords, to: Coords): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLon = (to.longitude - from.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whole degrees and "°": 151.6 → "152°"; 359.6 rounds to north, "0°". */
export function formatDegrees(degrees: number): string {
  return `${Math.round(degrees) % 360}°`;
}

/** Closer than this a phone's position is not good enough for the bearing to mean anything. */
export const besideTheKaabaKm = 0.03;

/** Whether the user stands beside the Kaaba, where no direction can be shown. */
export function besideTheKaaba(km: number): boolean {
  return km < besideTheKaabaKm;
}

/**
 * The distance in Turkish: under a kilometre in metres rounded to 10 m ("430 m"), else whole
 * kilometres with thousands split by a dot (2405.07 → "2.405 km").
 */
export function formatDistance(km: number): string {
  const metres = Math.round(km * 100) * 10;
  if (metres < 1000) return `${metres} m`;
  const whole = String(Math.max(1, Math.round(km)));
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".")} km`;
}
