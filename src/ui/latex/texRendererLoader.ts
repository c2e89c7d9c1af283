// The formula renderer is large and only some products show formulas: it loads the first
// time a formula is drawn, once for the app.
export type RenderTexMarkup = (latex: string, display: boolean) => string;

let loaded: RenderTexMarkup | undefined;
let loading: Promise<RenderTexMarkup> | undefined;

/** The renderer, when it has loaded. */
export function loadedTexRenderer(): RenderTexMarkup | undefined {
  return loaded;
}

/** Loads the renderer once; a failed load (a dropped connection) is tried again at the next call. */
export function loadTexRenderer(): Promise<RenderTexMarkup> {
  loading ??= import('./texRenderer').then(
    (module) => (loaded = module.renderTexMarkup),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
