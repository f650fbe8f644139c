// expo-screen-orientation stands in with a screen a test can turn: the orientation it reports now,
// and the change sent to every listener. As the library says of its listener, a turn is heard only
// when it changes the window's size (portrait to landscape or back): a flip from one landscape to
// the other, or from one portrait to the other, changes what getOrientationAsync answers, and no
// more. Locks are asked of it and answered at once.

export const Orientation = { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 };
export const OrientationLock = {
  DEFAULT: 0,
  ALL: 1,
  PORTRAIT: 2,
  PORTRAIT_UP: 3,
  PORTRAIT_DOWN: 4,
  LANDSCAPE: 5,
  LANDSCAPE_LEFT: 6,
  LANDSCAPE_RIGHT: 7,
  OTHER: 8,
};

type Change = { orientationInfo: { orientation: number }; orientationLock: number };
const listeners = new Set<(change: Change) => void>();
let now = Orientation.PORTRAIT_UP;

export function resetScreen(): void {
  now = Orientation.PORTRAIT_UP;
  listeners.clear();
}

function isLandscape(orientation: number): boolean {
  return orientation === Orientation.LANDSCAPE_LEFT || orientation === Orientation.LANDSCAPE_RIGHT;
}

/** The system turns the screen (the user turned the phone). */
export function turnScreenTo(orientation: number): void {
  const resized = isLandscape(orientation) !== isLandscape(now);
  now = orientation;
  if (!resized) return;
  for (const listener of [...listeners]) {
    listener({ orientationInfo: { orientation }, orientationLock: OrientationLock.DEFAULT });
  }
}

export function orientationListenerCount(): number {
  return listeners.size;
}

export const getOrientationAsync = jest.fn(() => Promise.resolve(now));
export const lockAsync = jest.fn((_lock: number) => Promise.resolve());
export const unlockAsync = jest.fn(() => Promise.resolve());

export function addOrientationChangeListener(listener: (change: Change) => void) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
