import { afterNextPaint } from './after_next_paint';

/** Work put off while the frames that answer a tap are drawn. */
let held: Set<() => void> | null = null;

/**
 * Runs the reply and puts off, until the frames it brings are painted, the work that afterReply
 * is given meanwhile: screens redrawing from a changed record beneath a dialog, uploads. A dialog
 * opened on the web takes two frames to come in (it is drawn, then starts to fade in), so the work
 * waits for the second.
 */
export function keepReplyFrameShort<T>(reply: () => T): T {
  if (!held) {
    const work = new Set<() => void>();
    held = work;
    afterNextPaint(() =>
      afterNextPaint(() => {
        held = null;
        for (const run of work) run();
      }),
    );
  }
  return reply();
}

/** Runs the work now, or once the reply being drawn is painted; the same function waits only once. */
export function afterReply(work: () => void): void {
  if (held) held.add(work);
  else work();
}

/** Drops work put off and no longer wanted (a screen gone before it could redraw). */
export function forgetAfterReply(work: () => void): void {
  held?.delete(work);
}
