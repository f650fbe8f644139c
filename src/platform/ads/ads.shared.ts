/**
 * The size a banner's slot has room for. The unit comes from the build's settings inside the
 * adapter: the web, which has no ads, never reads them at start.
 */
export type BannerProps = { size: BannerSize };

/** A banner's size by the ad service's name for it, in logical pixels. */
export type BannerSize = { name: "FULL_BANNER" | "BANNER"; width: number; height: number };

/** One full-screen ad, as the screens that show one use it. */
export type Interstitial = {
  /** Starts loading (does nothing while a load is under way or an ad is ready). */
  load(): void;
  isLoaded(): boolean;
  /** Shows the ad if it is loaded by now; otherwise nothing happens. */
  show(): void;
  /**
   * Stops its events and lets the ad service drop the ad, loaded or not; nothing can be done with it
   * afterwards. Safe to call twice.
   */
  release(): void;
};
