/*
 * Pins the Turkish sentences shown around the compass: the header's lead, the place the direction
 * is measured from and the province button, for pairs of how the screen was reached and where the
 * position comes from. A second table pins the line shown for each reason there is no compass. The
 * sentences are written out here rather than imported, so a change of wording has to be made on
 * both sides.
 */
import { compassWords, noCompassLines } from "./compass-words";
import type { Source } from "./position-source";
import { provinceNamed } from "./provinces";

const failed = "Kıble Bulucu sayfası açılamadı; yön bu cihazda hesaplanıyor.";
const asked = "Kıble yönü bu cihazda hesaplanıyor.";
const approximate =
  "Kıble Bulucu sayfası yaklaşık konumla çalışmıyor; yön, yaklaşık konumunuza göre bu cihazda hesaplanıyor.";

/**
 * The tables name a source by its key here. `satisfies` checks each value against Source yet keeps
 * the four keys known, which the cast in the test relies on. Of the values inside, only the
 * province's name reaches the words.
 */
const sources = {
  seeking: { kind: "seeking" },
  device: { kind: "device", coords: { latitude: 41.0082, longitude: 28.9784 } },
  van: { kind: "province", province: provinceNamed("Van")! },
  list: { kind: "list", canKeep: false },
} satisfies Record<string, Source>;

describe("what the compass says", () => {
  it.each`
    reached            | source       | lead           | from                      | provinceControl
    ${"inPlaceOfPage"} | ${"seeking"} | ${failed}      | ${"Konumunuz bulunuyor…"} | ${"İl seç"}
    ${"inPlaceOfPage"} | ${"device"}  | ${failed}      | ${"Konumunuza göre"}      | ${"İl seç"}
    ${"inPlaceOfPage"} | ${"van"}     | ${failed}      | ${"Van merkezine göre"}   | ${"İli değiştir"}
    ${"inPlaceOfPage"} | ${"list"}    | ${failed}      | ${undefined}              | ${undefined}
    ${"asked"}         | ${"seeking"} | ${asked}       | ${"Konumunuz bulunuyor…"} | ${"İl seç"}
    ${"asked"}         | ${"device"}  | ${asked}       | ${"Konumunuza göre"}      | ${"İl seç"}
    ${"asked"}         | ${"van"}     | ${asked}       | ${"Van merkezine göre"}   | ${"İli değiştir"}
    ${"asked"}         | ${"list"}    | ${asked}       | ${undefined}              | ${undefined}
    ${"approximate"}   | ${"seeking"} | ${approximate} | ${"Konumunuz bulunuyor…"} | ${"İl seç"}
    ${"approximate"}   | ${"device"}  | ${approximate} | ${"Konumunuza göre"}      | ${"İl seç"}
  `("reached $reached, from $source: $provinceControl", ({ reached, source, lead, from, provinceControl }) => {
    // For the list, compassWords returns the lead alone, while the table expects undefined for the
    // other two; toEqual takes a missing field and an undefined one as equal, toStrictEqual would
    // not.
    expect(compassWords(reached, sources[source as keyof typeof sources])).toEqual({ lead, from, provinceControl });
  });

  it.each`
    why               | line
    ${"noSensor"}     | ${"Bu cihazda pusula bulunamadı; kuzey yukarıda gösteriliyor."}
    ${"noPermission"} | ${"Pusula için konum izni gerekiyor: telefonun Ayarlar bölümünden bu uygulamaya konum izni verin. O zamana kadar kuzey yukarıda gösteriliyor."}
  `("with no compass for $why, under the dial: $line", ({ why, line }) => {
    expect(noCompassLines[why as keyof typeof noCompassLines]).toBe(line);
  });
});
