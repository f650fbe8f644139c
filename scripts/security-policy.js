// The web build's Content-Security-Policy and the headers its server sends, from the build's own
// settings: the page allows exactly the origins the app's code asks for on the web.
//   - its own origin: the bundles, the fonts, the icons, the service worker, the manifest;
//   - https://www.youtube.com: the IFrame API script, the player script it loads, the player frames;
//   - https://i.ytimg.com: the players' still images (src/kabe/player-rules.ts);
//   - the Qibla Finder page's origin: its frame and the probe of its address.
// The published list of live ids comes from the app's own site (src/settings.ts, liveListPath).
const youTube = "https://www.youtube.com";
const stillImages = "https://i.ytimg.com";

/** An address's origin, or nothing where it is no HTTPS address (a build setting left empty, say). */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const unique = (values) => [...new Set(values.filter(Boolean))];

/** The policy the page carries; `scriptHashes` allow its inline scripts, if it has any. */
function contentSecurityPolicy({ qiblaFinderUrl, scriptHashes = [] }) {
  const qibla = originOf(qiblaFinderUrl);
  const directives = {
    "default-src": ["'self'"],
    "script-src": ["'self'", youTube, ...scriptHashes.map((hash) => `'${hash}'`)],
    // react-native-web writes its styles into the page as it runs: they cannot be hashed ahead.
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", stillImages],
    "font-src": ["'self'"],
    "connect-src": unique(["'self'", qibla]),
    "frame-src": unique([youTube, qibla]),
    "worker-src": ["'self'"],
    "manifest-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/**
 * What the server sends with every answer: the page's policy, plus what a meta tag cannot carry
 * (no other site may frame the app); no type sniffing; a referrer that keeps the origin (YouTube
 * refuses embeds without one); the location, the camera and the motion sensors for the app and
 * the Qibla frame only.
 */
function securityHeaders(policy, { qiblaFinderUrl }) {
  const allowed = unique(["self", originOf(qiblaFinderUrl) && `"${originOf(qiblaFinderUrl)}"`]).join(" ");
  const features = ["geolocation", "camera", "accelerometer", "gyroscope", "magnetometer"];
  return {
    "Content-Security-Policy": `${policy}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "Permissions-Policy": features.map((feature) => `${feature}=(${allowed})`).join(", "),
  };
}

module.exports = { contentSecurityPolicy, securityHeaders, originOf };
