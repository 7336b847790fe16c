import { Animated, PanResponder, PanResponderGestureState, PanResponderInstance } from 'react-native';

/** Drag and fling needed to send a card away; below both the card snaps back. */
export const SWIPE_DISTANCE = 80;
export const SWIPE_VELOCITY = 350;

/** Whether a released drag sends the card away: far enough, or fast enough (logical pixels per second). */
export function isSwipeAway(dx: number, velocityPerSecond: number): boolean {
  return (
    dx > SWIPE_DISTANCE ||
    dx < -SWIPE_DISTANCE ||
    velocityPerSecond > SWIPE_VELOCITY ||
    velocityPerSecond < -SWIPE_VELOCITY
  );
}

/**
 * The top card's horizontal drag: it follows the finger into `drag`, and on
 * release either asks for the exit or snaps back at once. While the exit runs
 * drags are ignored.
 */
export class CardSwipeController {
  private exitRunning = false;
  readonly panResponder: PanResponderInstance;
  private onSwipeAway: () => void = () => undefined;
  // The gesture's distances restart at the grant; the way travelled before it is added back.
  private travelledBeforeGrant = 0;
  private offsetAtGrant = 0;

  constructor(private readonly drag: Animated.Value) {
    const horizontal = (g: PanResponderGestureState) => {
      const claims = Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy);
      if (claims) this.travelledBeforeGrant = g.dx;
      return claims;
    };
    const release = (_: unknown, g: PanResponderGestureState) => this.release(this.offsetAtGrant + g.dx, g.vx * 1000);
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => horizontal(g),
      onMoveShouldSetPanResponderCapture: (_, g) => horizontal(g),
      onPanResponderGrant: () => {
        this.offsetAtGrant = this.travelledBeforeGrant;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => {
        if (!this.exiting) this.drag.setValue(this.offsetAtGrant + g.dx);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }

  get exiting(): boolean {
    return this.exitRunning;
  }

  /** Marks the card's exit as running (true) or done (false). */
  setExiting(running: boolean): void {
    this.exitRunning = running;
  }

  setSwipeAwayHandler(handler: () => void): void {
    this.onSwipeAway = handler;
  }

  release(dx: number, velocityPerSecond: number): void {
    if (this.exiting) return;
    // Whichever way it was dragged, the card leaves to the right, unanswered.
    if (isSwipeAway(dx, velocityPerSecond)) this.onSwipeAway();
    else this.drag.setValue(0);
  }
}
