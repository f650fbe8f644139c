// app-ads.txt, at the root of the site the stores list as the developer's: the ad buyers check there
// that the AdMob publisher selling the app's ad space is ours. Written by the export from the build's
// AdMob app ids (post-export.mjs); none for Google's test publisher, which sells nothing.

// The AdMob app id's form, its publisher captured; Google's test publisher, which sells nothing.
const { appIdForm, googleTestPublisher: testPublisher } = require("../plugins/build-settings");

/** Google's certification authority id, the same in every AdMob line. */
const googleAuthority = "f08c47fec0942fa0";

/**
 * The body of app-ads.txt for the build's `adMobAppId` ({ android, ios }): one line per publisher
 * (the two apps of one account share it), or undefined where there is none but Google's test one.
 * Throws on an id that is no AdMob app id: the file would name no publisher the buyers know.
 */
function appAdsText(adMobAppId) {
  const publishers = Object.entries(adMobAppId ?? {}).map(([platform, id]) => {
    const form = appIdForm.exec(String(id));
    if (!form) throw new Error(`adMobAppId.${platform} is "${id}", not of the form ca-app-pub-<16 digits>~<10 digits>`);
    return form[1];
  });
  const ours = [...new Set(publishers)].filter((publisher) => publisher !== testPublisher);
  if (ours.length === 0) return undefined;
  return ours.map((publisher) => `google.com, pub-${publisher}, DIRECT, ${googleAuthority}\n`).join("");
}

module.exports = { appAdsText, testPublisher };
