import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { TextInput } from 'react-native';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import type { BottomSheetOptions, Sheet, SheetHandle } from './bottomSheetTypes';

export type { BottomSheetOptions } from './bottomSheetTypes';

// A host between the container and the stack, so any screen can open a bottom sheet that
// shows above the stack. One sheet at a time: opening another replaces it. The sheet itself
// (its library and the gesture and animation libraries under it) loads when the first one opens.
export interface BottomSheetApi {
  open(content: ReactNode, options?: BottomSheetOptions): void;
  close(): void;
}

const Ctx = createContext<BottomSheetApi | null>(null);

export function useBottomSheet(): BottomSheetApi {
  const api = useContext(Ctx);
  if (!api) throw new Error('useBottomSheet outside BottomSheetHost');
  return api;
}

type Layer = typeof import('./bottomSheetLayer');
let loadedLayer: Layer | undefined;
let loadingLayer: Promise<Layer> | undefined;

/** Loads the sheet once; a failed load (a dropped connection) is tried again at the next sheet. */
export function loadBottomSheet(): Promise<Layer> {
  loadingLayer ??= import('./bottomSheetLayer').then(
    (layer) => (loadedLayer = layer),
    (error: unknown) => {
      loadingLayer = undefined;
      throw error;
    },
  );
  return loadingLayer;
}

/**
 * A text field inside a sheet: the sheet follows the keyboard only for a field it knows. It is
 * drawn inside a sheet, so the sheet's library is there by then; elsewhere it is a plain field.
 */
export function SheetTextInput(props: ComponentProps<typeof TextInput>) {
  const Input = loadedLayer?.SheetTextInput ?? TextInput;
  return <Input {...props} />;
}

export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [layer, setLayer] = useState(loadedLayer);
  const modal = useRef<SheetHandle>(null);
  const current = useRef<Sheet | null>(null);
  const count = useRef(0);

  const finish = useCallback((gone: Sheet) => {
    if (current.current !== gone) return;
    current.current = null;
    setSheet(null);
    gone.options.onClose?.();
  }, []);

  useEffect(() => {
    if (!sheet || layer) return undefined;
    let live = true;
    loadBottomSheet().then(
      (loaded) => {
        if (live) setLayer(loaded);
      },
      (error: unknown) => {
        crashlyticsRecordFormattedError(error, 'Bottom sheet load');
        // it cannot show: it is gone for its owner, who can open it again
        if (live) finish(sheet);
      },
    );
    return () => {
      live = false;
    };
  }, [sheet, layer, finish]);

  const api = useMemo<BottomSheetApi>(
    () => ({
      open: (content, options = {}) => {
        const previous = current.current;
        count.current += 1;
        const next: Sheet = { key: count.current, content, options };
        current.current = next;
        setSheet(next);
        // the one it replaces is gone for its owner
        previous?.options.onClose?.();
      },
      close: () => {
        const open = current.current;
        if (!open) return;
        if (modal.current) modal.current.dismiss();
        // not drawn yet (its library still loading): it never showed, so it is gone at once
        else finish(open);
      },
    }),
    [finish],
  );

  return (
    <Ctx.Provider value={api}>
      {children}
      {sheet && layer ? <layer.SheetLayer sheet={sheet} modal={modal} onGone={finish} /> : null}
    </Ctx.Provider>
  );
}
