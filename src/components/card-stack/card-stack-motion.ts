import { Animated, Easing, PanResponder } from "react-native";

import {
  advance,
  dragPosition,
  frontRest,
  mayDrag,
  mayRelease,
  outcomeOf,
  releaseDuration,
  releaseTarget,
  sendPosition,
  turnDegrees,
  type DeckMoment,
  type Direction,
  type Outcome,
  type Point,
} from "./card-stack-geometry";
import { nativeDriver } from "../../platform/display/native-driver";

// CSS's ease-out, the curve of every card movement.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** What the stack's view tells the motion after every render. */
export type DeckState = {
  front: number;
  count: number;
  screenWidth: number;
  screenHeight: number;
  onSwipe: (outcome: Outcome, index: number) => void;
  onAdvance: (next: (front: number) => number) => void;
};

/**
 * The moving parts of a card stack, kept outside React: the animated values the view binds to, the
 * drag in progress, and the release animation. One per stack, made with the stack.
 */
export class DeckMotion {
  /** The front card's place on the stack's -1…1 scale. */
  readonly position = new Animated.ValueXY(frontRest);
  /** The front card's turn, in degrees. */
  readonly turn = new Animated.Value(0);
  /** 0 while the cards behind sit in their slots, 1 once each has reached the next slot forward. */
  readonly forward = new Animated.Value(0);

  private state: DeckState | undefined;
  private animation: Animated.CompositeAnimation | undefined;
  private dragStart: Point = frontRest;
  private at: Point = frontRest;

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => this.canDrag(),
    onMoveShouldSetPanResponder: () => this.canDrag(),
    onPanResponderGrant: () => {
      this.dragStart = this.at;
    },
    onPanResponderMove: (_, gesture) => this.drag(gesture.dx, gesture.dy),
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => this.release(),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  sync(state: DeckState): void {
    this.state = state;
  }

  /** The front card changed: its values start again at rest. */
  rest(): void {
    this.position.setValue(frontRest);
    this.turn.setValue(0);
    this.forward.setValue(0);
    this.at = frontRest;
  }

  /** The stack is going away: nothing may run or call back after this. */
  stop(): void {
    const running = this.animation;
    this.animation = undefined;
    this.state = undefined;
    running?.stop();
  }

  /** Sends the front card away to one side without a drag: from a key or a screen reader. */
  send(direction: Direction): void {
    if (!this.canDrag()) return;
    this.at = sendPosition(direction);
    this.release();
  }

  private moment(): DeckMoment | undefined {
    const state = this.state;
    return state && { front: state.front, count: state.count, animating: this.animation !== undefined };
  }

  private canDrag(): boolean {
    const moment = this.moment();
    return moment !== undefined && mayDrag(moment);
  }

  private drag(dx: number, dy: number): void {
    const state = this.state;
    if (!state || !this.canDrag()) return;
    this.at = dragPosition(this.dragStart, dx, dy, state.screenWidth, state.screenHeight);
    this.position.setValue(this.at);
    this.turn.setValue(turnDegrees(this.at));
  }

  private release(): void {
    const state = this.state;
    const moment = this.moment();
    if (!state || !moment || !mayRelease(moment)) return;
    const index = state.front;
    const outcome = outcomeOf(this.at);
    const target = releaseTarget(this.at);
    const duration = releaseDuration(this.at);
    // Released where it rests (a tap): nothing to move, nothing to wait for.
    if (duration === 0) return this.settled(outcome, target, index);
    const timing = (value: Animated.Value | Animated.ValueXY, toValue: number | Point) =>
      Animated.timing(value, { toValue, duration, easing: easeOut, useNativeDriver: nativeDriver });
    const moves = [timing(this.position, target), timing(this.turn, 0)];
    if (outcome !== "return") moves.push(timing(this.forward, 1));
    const animation = Animated.parallel(moves);
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation !== animation) return; // stopped: the stack is gone
      this.animation = undefined;
      if (finished) this.settled(outcome, target, index);
    });
  }

  /** The released card has come to rest where its outcome puts it. */
  private settled(outcome: Outcome, target: Point, index: number): void {
    this.at = outcome === "return" ? frontRest : target;
    const current = this.state;
    if (!current) return;
    current.onSwipe(outcome, index);
    current.onAdvance((front) => advance(front, outcome));
  }
}
