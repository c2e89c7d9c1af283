// A component whose code is fetched the first time it is drawn; nothing shows meanwhile.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * `load` fetches the component; a failed fetch (a dropped connection) draws `Failed` for that
 * drawing, and the next drawing fetches again.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, Failed: ComponentType<P>, name: string): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        () => {
          Loaded = make();
          return { default: Failed };
        },
      ),
    );
  let Loaded = make();
  function OnDemand(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded as ComponentType<P>, props));
  }
  OnDemand.displayName = name;
  return OnDemand;
}
