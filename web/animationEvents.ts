// React listens at each of its roots for every event type it knows. Once a page listens for
// "animationiteration", Chromium runs a main-thread frame at every frame of each endless CSS
// animation, to find where its rounds end: a spinner or the typing dots then keep the main
// thread busy for as long as they turn. Nothing in the app takes that event (no
// `onAnimationIteration`), so React's roots are not given a listener for it.
const DROPPED = new Set(['animationiteration']);

/** A target that React delegates its events to: it marks it before adding its listeners. */
const isReactRoot = (target: object) => Object.keys(target).some((key) => key.startsWith('_reactListening'));

export function dropUnusedReactListeners(prototype: EventTarget = EventTarget.prototype): void {
  const add = prototype.addEventListener;
  prototype.addEventListener = function addEventListener(this: EventTarget, type, listener, options) {
    if (DROPPED.has(type) && isReactRoot(this)) return;
    add.call(this, type, listener, options);
  };
}
