// What the web build's addresses are, shared by the server (scripts/static-server.js) and the
// service worker's build (scripts/post-export.mjs), so that the two answer every address alike.

// Expo names every bundle and asset after its content ("index-<32 hex>.js",
// "allah.<32 hex>.png", "clear-icon.<32 hex>@2x.png"): such a file never changes under its name.
const hashedName = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/;

// "/robots.txt", "/assets/x.png": an address whose last part has an extension names a file, and a
// missing file is a 404. Every other address is one of the app's pages and gets index.html. (The
// service worker tests the path with its query, hence the stop at "?".)
const fileLike = /\/[^/?]*\.\w+(\?|$)/;

const aYear = 365 * 24 * 60 * 60;

/** The Cache-Control header for an address: a year for hashed files, revalidation for the rest. */
function cacheControl(pathname) {
  return hashedName.test(pathname) ? `public, max-age=${aYear}, immutable` : "no-cache";
}

module.exports = { hashedName, fileLike, cacheControl };
