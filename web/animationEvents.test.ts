import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { dropUnusedReactListeners } from './animationEvents';

describe("React's roots in the browser build", () => {
  it('take no listener for the rounds of endless animations, and keep every other; other targets keep theirs', () => {
    // on a prototype of the test's own, so the page's other targets are left alone
    class Target extends EventTarget {}
    dropUnusedReactListeners(Target.prototype);
    const add = (Target.prototype as EventTarget).addEventListener;

    // a container React has made a root of, as it marks it before adding its own listeners
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    const heard: string[] = [];
    for (const type of ['animationiteration', 'animationend', 'click']) add.call(container, type, () => heard.push(type));
    for (const type of ['animationiteration', 'animationend', 'click']) container.dispatchEvent(new Event(type));
    expect(heard).toEqual(['animationend', 'click']);

    const plain = new Target();
    let plainHeard = false;
    plain.addEventListener('animationiteration', () => (plainHeard = true));
    plain.dispatchEvent(new Event('animationiteration'));
    expect(plainHeard).toBe(true);

    act(() => root.unmount());
    container.remove();
  });
});
