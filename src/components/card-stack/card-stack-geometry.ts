/**
 * Geometry of the swipeable card stack, on the scale the stack area uses: x and y run from -1 (left,
 * top) through 0 (middle) to 1 (right, bottom) for a card placed inside the area, and beyond for a
 * card leaving it. Pure: the view only draws what these functions say.
 */

export type Point = { x: number; y: number };
export type Outcome = "left" | "right" | "up" | "down" | "return";

export const slotCount = 3;
export const frontSlot = slotCount - 1;
/** Vertical places of the slots, back (0) to front (2): the front card sits highest. */
export const slotY: readonly number[] = [0.75, 0.5, 0.25];
export const frontRest: Point = { x: 0, y: slotY[frontSlot]! };
export const releaseMs = 800;

/** Past this, a released card leaves the stack; 4 units sideways is a fifth of the screen width. */
const exitThreshold = 4;
/** How much further out a leaving card is carried. */
const exitCarry = 10;

/** The side of the square card in slot k: from the smallest (back) towards the largest (front). */
export function slotSide(k: number, smallest: number, largest: number): number {
  return smallest + ((largest - smallest) * k) / slotCount;
}

/** Where a drag that has moved (dx, dy) pixels since it began puts the front card. */
export function dragPosition(start: Point, dx: number, dy: number, screenWidth: number, screenHeight: number): Point {
  return { x: start.x + (20 * dx) / screenWidth, y: start.y + (30 * dy) / screenHeight };
}

/** The front card's turn while dragged, in degrees: as many as its horizontal position. */
export function turnDegrees(position: Point): number {
  return position.x;
}

function settle(value: number, rest: number): number {
  return Math.abs(value) > exitThreshold ? value + Math.sign(value) * exitCarry : rest;
}

/** Where a released card animates to: further out if it is past the threshold, else back to rest. */
export function releaseTarget(position: Point): Point {
  return { x: settle(position.x, frontRest.x), y: settle(position.y, frontRest.y) };
}

/**
 * How long a release from this position takes: a card leaving, the whole time; one coming back, its
 * share of the way from the threshold. A tap never moved the card, so it takes none: a running
 * release holds every other press, and the deck is free again at once.
 */
export function releaseDuration(position: Point): number {
  if (outcomeOf(position) !== "return") return releaseMs;
  const way = Math.max(Math.abs(position.x - frontRest.x), Math.abs(position.y - frontRest.y));
  return releaseMs * Math.min(1, way / exitThreshold);
}

/** What a release at this position comes to. Leaving sideways takes precedence over up or down. */
export function outcomeOf(position: Point): Outcome {
  if (Math.abs(position.x) > exitThreshold) return position.x < 0 ? "left" : "right";
  if (Math.abs(position.y) > exitThreshold) return position.y < 0 ? "up" : "down";
  return "return";
}

export type Direction = Exclude<Outcome, "return">;

const keyDirections: Record<string, Direction> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};

/**
 * The direction an arrow key sends the front card; any other key sends nothing. On the deck's
 * "next" button ArrowLeft reads as "back", which a deck swiped away card by card does not have: there
 * it does nothing rather than go on to the next card.
 */
export function keyDirection(key: string, onNextButton = false): Direction | undefined {
  if (onNextButton && key === "ArrowLeft") return undefined;
  return keyDirections[key];
}

/**
 * Where a card sent away by a key (or a screen reader's action) is released from: just past the
 * threshold on that side, so the release carries it off with the same animation as a swipe.
 */
export function sendPosition(direction: Direction): Point {
  const past = exitThreshold + 1;
  switch (direction) {
    case "left":
      return { x: -past, y: frontRest.y };
    case "right":
      return { x: past, y: frontRest.y };
    case "up":
      return { x: 0, y: -past };
    case "down":
      return { x: 0, y: past };
  }
}

/** The front index after an outcome: every outcome but a return advances one card. */
export function advance(front: number, outcome: Outcome): number {
  return outcome === "return" ? front : front + 1;
}

/** What the stack is doing when a touch starts or ends. */
export type DeckMoment = { front: number; count: number; animating: boolean };

/**
 * Whether a touch may take the front card: only while a card is left and no card is on its way.
 * A running release animation is never cut short by a new drag, which would leave two movers
 * fighting over the same card.
 */
export function mayDrag({ front, count, animating }: DeckMoment): boolean {
  return !animating && front < count;
}

/** Whether a release sends the front card off (or back): the same condition as taking it. */
export const mayRelease = mayDrag;

/** The cards on show, front first: at most three, none at or past the end of the deck. */
export function visibleCards(front: number, total: number): number[] {
  const cards: number[] = [];
  for (let i = front; i < Math.min(total, front + slotCount); i++) cards.push(i);
  return cards;
}

/** The slot a visible card sits in: the front card in the front slot, the next ones behind it. */
export function slotOf(card: number, front: number): number {
  return frontSlot - (card - front);
}

/**
 * The offset from the centre of the area, in pixels, of a square of this side placed at (x, y):
 * at ±1 its edge touches the area's edge.
 */
export function offsetInArea(side: number, area: { width: number; height: number }, at: Point): Point {
  return { x: ((area.width - side) / 2) * at.x, y: ((area.height - side) / 2) * at.y };
}

/**
 * The cards fitted to the stack's area. A short area caps the front card's height to most of it,
 * the sides keeping their ratio; the cards then widen instead, up to the square they would have
 * been and most of the area's width: a turned phone's pane is wide, and a long hadith needs the
 * room. `aspect` is the cards' width over their height, 1 where they stay square.
 */
export function fittedCardSides(
  largest: number,
  smallest: number,
  area: { width: number; height: number },
): { largest: number; smallest: number; aspect: number } {
  const cap = 0.9 * area.height;
  if (area.height <= 0 || largest <= cap) return { largest, smallest, aspect: 1 };
  const scale = cap / largest;
  const front = slotSide(frontSlot, smallest * scale, cap);
  const width = Math.min(slotSide(frontSlot, smallest, largest), 0.9 * area.width);
  return { largest: cap, smallest: smallest * scale, aspect: Math.max(1, width / front) };
}
