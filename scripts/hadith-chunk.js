// The web build ships the hadith file as a lazy chunk whose module's default export is the file's
// text, one string literal. Tests and benchmarks serve other collections by swapping that literal.
const hadithChunkPattern = /\/veriler-[0-9a-f]+\.js$/;

function withHadithText(chunk, text) {
  const literal = /default:("(?:[^"\\]|\\.)*")/;
  if (!literal.test(chunk)) throw new Error("the hadith chunk no longer looks as expected");
  return chunk.replace(literal, () => `default:${JSON.stringify(text)}`);
}

/** A collection of n short made-up cards, "Kart 1" to "Kart n". */
function fixtureDeck(n) {
  const deck = {};
  for (let i = 1; i <= n; i++) deck[String(i)] = { hadis: `Kart ${i}`, söyleyen: `Kaynak ${i}` };
  return JSON.stringify(deck);
}

/** Serves `text` in place of the packaged collection on a Playwright page. */
async function serveHadithFile(page, text) {
  await page.route(hadithChunkPattern, async (route) => {
    const original = await (await route.fetch()).text();
    await route.fulfill({ body: withHadithText(original, text), contentType: "text/javascript; charset=utf-8" });
  });
}

module.exports = { fixtureDeck, serveHadithFile };
