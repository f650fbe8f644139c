import type { NoCompass } from "../platform/location/location";
import type { Reached } from "./page-or-compass";
import type { Source } from "./position-source";

/** What the compass says above its dial and beside it, for one state of the visit. */
export type CompassWords = {
  /** The header's sentence: what the screen is, as it was reached. */
  lead: string;
  /** Where the direction is measured from; none while the list of provinces is up. */
  from?: string;
  /** The button that opens the list of provinces; none while the list is up. */
  provinceControl?: "İl seç" | "İli değiştir";
};

const leads: Record<Reached, string> = {
  inPlaceOfPage: "Kıble Bulucu sayfası açılamadı; yön bu cihazda hesaplanıyor.",
  // Google's page is given the position only when it is precise: it would search for ever.
  approximate:
    "Kıble Bulucu sayfası yaklaşık konumla çalışmıyor; yön, yaklaşık konumunuza göre bu cihazda hesaplanıyor.",
  // A frame the page refused reports a load all the same: nothing is said about the page.
  asked: "Kıble yönü bu cihazda hesaplanıyor.",
};

export function compassWords(reached: Reached, source: Source): CompassWords {
  const lead = leads[reached];
  switch (source.kind) {
    case "list":
      return { lead };
    // A position that never comes, or one the user would rather not use, must not hold the compass.
    case "seeking":
      return { lead, from: "Konumunuz bulunuyor…", provinceControl: "İl seç" };
    case "device":
      return { lead, from: "Konumunuza göre", provinceControl: "İl seç" };
    case "province":
      return { lead, from: `${source.province.name} merkezine göre`, provinceControl: "İli değiştir" };
  }
}

/** Why the dial stays north up: no compass answers, or the phone gives it only with the location permission. */
export const noCompassLines: Record<NoCompass, string> = {
  noSensor: "Bu cihazda pusula bulunamadı; kuzey yukarıda gösteriliyor.",
  noPermission:
    "Pusula için konum izni gerekiyor: telefonun Ayarlar bölümünden bu uygulamaya konum izni verin. O zamana kadar kuzey yukarıda gösteriliyor.",
};
