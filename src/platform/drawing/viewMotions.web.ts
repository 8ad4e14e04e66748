import type { Motion, ViewMotions } from './viewMotions';

// The browser moves the view itself (Web Animations, on the compositor): nothing runs on each frame.
function animate(view: unknown, keyframes: Keyframe[], options: KeyframeAnimationOptions): Motion | null {
  if (!(view instanceof HTMLElement) || typeof view.animate !== 'function') return null;
  const motion = view.animate(keyframes, options);
  // Started now rather than at the next frame, so that the frame after a long draw already shows it moving.
  motion.startTime = document.timeline.currentTime === null ? null : performance.now();
  return {
    done: motion.finished.then(
      () => true,
      () => false,
    ),
    stop: () => motion.cancel(),
  };
}

export const viewMotions: ViewMotions = {
  slide: (view, fromY, toY, ms) =>
    animate(view, [{ transform: `translateY(${fromY}px)` }, { transform: `translateY(${toY}px)` }], {
      duration: ms,
      easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
    }),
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
