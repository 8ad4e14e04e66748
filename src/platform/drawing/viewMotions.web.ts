import type { Motion, ViewMotions } from './viewMotions';

/**
 * The browser moves the view itself (Web Animations, on the compositor): nothing runs on each frame.
 * `fromFrame`: started at the frame in which it was asked for, so that the frame that draws what it
 * brings already shows it on its way; else started now rather than at the next frame, so that the
 * frame after a long draw already shows it moving.
 */
function animate(view: unknown, keyframes: Keyframe[], options: KeyframeAnimationOptions, fromFrame = false): Motion | null {
  if (!(view instanceof HTMLElement) || typeof view.animate !== 'function') return null;
  const motion = view.animate(keyframes, options);
  const frameTime = document.timeline.currentTime;
  motion.startTime = frameTime === null ? null : fromFrame ? Number(frameTime) : performance.now();
  return {
    done: motion.finished.then(
      () => true,
      () => false,
    ),
    stop: () => motion.cancel(),
  };
}

// Eased out strongly (quintic): the page comes most of its way in the first frames, then settles.
const SLIDE_EASING = 'cubic-bezier(0.22, 1, 0.36, 1)';

export const viewMotions: ViewMotions = {
  slide: (view, fromY, toY, ms) =>
    animate(
      view,
      [{ transform: `translateY(${fromY}px)` }, { transform: `translateY(${toY}px)` }],
      { duration: ms, easing: SLIDE_EASING },
      true,
    ),
  // Hidden while it waits for its turn.
  fadeIn: (view, delayMs, ms) =>
    animate(view, [{ opacity: 0 }, { opacity: 1 }], { delay: delayMs, duration: ms, fill: 'backwards' }),
  stretchLoop: (view, at, scaleY, ms) =>
    animate(
      view,
      at.map((offset, index) => ({ offset, transform: `scaleY(${scaleY[index]})` })),
      { duration: ms, iterations: Infinity },
    ),
  wave: (view, [fromScale, toScale], [fromOpacity, toOpacity], ms, phase) =>
    animate(
      view,
      [
        { transform: `scale(${fromScale})`, opacity: fromOpacity },
        { transform: `scale(${toScale})`, opacity: toOpacity },
      ],
      { duration: ms, iterations: Infinity, delay: -phase * ms },
    ),
};
