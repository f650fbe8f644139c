/**
 * Reads a data file packaged with the app as text. The bundler hands such files over as their raw
 * text (metro.config.js); the import is lazy, so the web build fetches the file only when asked.
 */
export async function readPackagedText(load: () => Promise<unknown>): Promise<string> {
  const loaded = await load();
  const text = typeof loaded === "object" && loaded !== null && "default" in loaded ? loaded.default : loaded;
  if (typeof text !== "string") throw new TypeError("the packaged file did not come as text");
  return text;
}
