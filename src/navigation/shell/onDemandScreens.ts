// Screens whose code is fetched the first time one of them shows, by group.
import { createElement, lazy, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;

export interface ScreenGroup<G> {
  loaded?: G;
  load(): Promise<G>;
}

/** Screens that load together, once; a failed load (a dropped connection) is tried again at the next call. */
export function screenGroup<G>(importGroup: () => Promise<G>): ScreenGroup<G> {
  let loading: Promise<G> | undefined;
  const group: ScreenGroup<G> = {
    load: () =>
      (loading ??= importGroup().then(
        (loaded) => (group.loaded = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
  return group;
}

/**
 * A screen of a group that loads the first time one of its screens shows (the route's layout
 * shows the spinner meanwhile); once its group is there, it draws at once. A failed load is
 * tried again the next time the screen is drawn, so its error notice can offer it again.
 */
export function onDemand<G extends Record<string, unknown>>(group: ScreenGroup<G>, name: keyof G & string): Screen {
  const screenOf = (loaded: G) => ({ default: loaded[name] as Screen });
  const make = () =>
    lazy(() => {
      const loaded = group.loaded;
      // a thenable that answers at once: the screen does not wait a turn behind the spinner
      if (loaded) return { then: (resolve: (module: { default: Screen }) => void) => resolve(screenOf(loaded)) } as Promise<{ default: Screen }>;
      return group.load().then(screenOf, (error: unknown) => {
        Loaded = make();
        throw error;
      });
    });
  let Loaded = make();
  function OnDemandScreen(props: object) {
    return createElement(Loaded, props);
  }
  OnDemandScreen.displayName = name;
  return OnDemandScreen;
}
