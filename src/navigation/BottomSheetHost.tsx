import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

// A host between the container and the stack, so any screen can open a bottom sheet that
// shows above the stack. One sheet at a time: opening another replaces it.
export interface BottomSheetOptions {
  /** The sheet's name, for its owner's tests and logs. */
  name?: string;
  /** Called once the sheet is gone, however it went (pulled down, backdrop, `close`, replaced). */
  onClose?: () => void;
  /** The backdrop and a pull down close it (the default). */
  dismissible?: boolean;
  /** Fixed heights; without them the sheet is as tall as its content. */
  snapPoints?: (string | number)[];
  /** Drawn in place of the usual grab bar; null draws none. */
  handle?: ReactNode;
  /** The sheet's own ground: colour and rounded top corners. */
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Space kept free above the sheet (the safe-area top inset). */
  topInset?: number;
  /** A sheet with a text field moves up with the keyboard and back to its place when it hides. */
  keyboard?: boolean;
}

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

export const SHEET_BACKDROP_OPACITY = 0.6;

/**
 * A text field inside a sheet: the sheet follows the keyboard only for a field it knows. Typed
 * as the platform's field, whose instance its ref gives (the library types the ref as a class).
 */
export const SheetTextInput = BottomSheetTextInput as unknown as typeof TextInput;

interface Sheet {
  key: number;
  content: ReactNode;
  options: BottomSheetOptions;
}

function SheetBackdrop({ dismissible, ...props }: BottomSheetBackdropProps & { dismissible: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="bottom-sheet-backdrop">
      <BottomSheetBackdrop
        {...props}
        opacity={SHEET_BACKDROP_OPACITY}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={dismissible ? 'close' : 'none'}
        accessible={false}
      />
    </View>
  );
}

export function BottomSheetHost({ children }: { children: ReactNode }) {
  return (
    <BottomSheetModalProvider>
      <SheetHost>{children}</SheetHost>
    </BottomSheetModalProvider>
  );
}

function SheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const modal = useRef<BottomSheetModal>(null);
  const current = useRef<Sheet | null>(null);
  const count = useRef(0);

  const finish = useCallback((gone: Sheet) => {
    if (current.current !== gone) return;
    current.current = null;
    setSheet(null);
    gone.options.onClose?.();
  }, []);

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
        if (current.current) modal.current?.dismiss();
      },
    }),
    [],
  );

  return (
    <Ctx.Provider value={api}>
      {children}
      {sheet ? <HostedSheet key={sheet.key} sheet={sheet} modal={modal} onGone={finish} /> : null}
    </Ctx.Provider>
  );
}

/** One sheet from its opening to its dismissal: a modal of its own, presented once mounted. */
function HostedSheet({ sheet, modal, onGone }: { sheet: Sheet; modal: RefObject<BottomSheetModal | null>; onGone: (sheet: Sheet) => void }) {
  const { options } = sheet;
  const dismissible = options.dismissible ?? true;
  useEffect(() => {
    modal.current?.present();
  }, [modal]);
  const backdrop = useCallback((props: BottomSheetBackdropProps) => <SheetBackdrop {...props} dismissible={dismissible} />, [dismissible]);
  const drawn = options.handle;
  const handle = useMemo(() => (drawn === undefined || drawn === null ? drawn : (_props: BottomSheetHandleProps) => <>{drawn}</>), [drawn]);

  return (
    <BottomSheetModal
      ref={modal}
      {...(options.name ? { name: options.name } : {})}
      stackBehavior="replace"
      {...(options.snapPoints ? { snapPoints: options.snapPoints, enableDynamicSizing: false } : { enableDynamicSizing: true })}
      enablePanDownToClose={dismissible}
      enableOverDrag={false}
      backdropComponent={backdrop}
      {...(handle !== undefined ? { handleComponent: handle } : {})}
      backgroundStyle={[styles.background, options.backgroundStyle]}
      {...(options.topInset !== undefined ? { topInset: options.topInset } : {})}
      {...(options.keyboard
        ? { keyboardBehavior: 'interactive' as const, keyboardBlurBehavior: 'restore' as const, android_keyboardInputMode: 'adjustResize' as const }
        : {})}
      onDismiss={() => onGone(sheet)}
    >
      <BottomSheetView style={options.snapPoints ? styles.fill : undefined} testID="bottom-sheet">
        {sheet.content}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white' },
  fill: { flex: 1 },
});
