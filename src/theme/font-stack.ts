/**
 * A family as a style names it. In a browser: the face, then the system's sans-serif for the
 * moment the face's file is still on its way. Its letters are near Roboto's widths (the default
 * serif's are a tenth narrower), so a line that breaks in Roboto breaks there too, and nothing
 * moves when the face comes. On phones the registered name alone, whose file is in the app.
 *
 * One file rather than one per platform: the theme's sizes are also read outside the app's bundle
 * (by the end-to-end tests), where no platform is picked; the bundler writes in the platform here.
 */
export function fontStack(family: string): string {
  return process.env.EXPO_OS === "web" ? `${family}, sans-serif` : family;
}
