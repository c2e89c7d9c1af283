import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, type RefObject } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { decorative } from '../ui/a11y';
import type { Sheet, SheetHandle } from './bottomSheetTypes';

// The sheet library and the gesture and animation libraries under it, loaded the first time
// a sheet opens: none of them is needed to draw the first screen.

export const SHEET_BACKDROP_OPACITY = 0.6;

/** Typed as the platform's field, whose instance its ref gives (the library types it as a class). */
export const SheetTextInput = BottomSheetTextInput as unknown as typeof TextInput;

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

/** Above the stack while a sheet shows: the sheet's own providers and the sheet. */
export function SheetLayer({ sheet, modal, onGone }: { sheet: Sheet; modal: RefObject<SheetHandle | null>; onGone: (sheet: Sheet) => void }) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <HostedSheet key={sheet.key} sheet={sheet} modal={modal as RefObject<BottomSheetModal | null>} onGone={onGone} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

// The library names its sheet and handle "adjustable", which the web turns into a slider with
// no value around the controls: there the content is the dialog, and the handle only drawn.
const web = Platform.OS === 'web';
const unrolled = { accessible: false, accessibilityRole: 'none' } as const;
const WebHandle = (props: BottomSheetHandleProps) => (
  <View {...decorative}>
    <BottomSheetHandle {...props} {...unrolled} />
  </View>
);
const WebBackground = ({ pointerEvents, style }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={[styles.ground, style]} {...decorative} />
);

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
      {...(web ? unrolled : options.label ? { accessibilityLabel: options.label } : {})}
      stackBehavior="replace"
      {...(options.snapPoints ? { snapPoints: options.snapPoints, enableDynamicSizing: false } : { enableDynamicSizing: true })}
      enablePanDownToClose={dismissible}
      enableOverDrag={false}
      backdropComponent={backdrop}
      {...(handle !== undefined ? { handleComponent: handle } : web ? { handleComponent: WebHandle } : {})}
      {...(web ? { backgroundComponent: WebBackground } : {})}
      backgroundStyle={[styles.background, options.backgroundStyle]}
      {...(options.topInset !== undefined ? { topInset: options.topInset } : {})}
      {...(options.keyboard
        ? { keyboardBehavior: 'interactive' as const, keyboardBlurBehavior: 'restore' as const, android_keyboardInputMode: 'adjustResize' as const }
        : {})}
      onDismiss={() => onGone(sheet)}
    >
      <BottomSheetView
        style={options.snapPoints ? styles.fill : undefined}
        {...(web ? { role: 'dialog' as const, 'aria-modal': true, ...(options.label ? { 'aria-label': options.label } : {}) } : {})}
        testID="bottom-sheet"
      >
        {sheet.content}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white' },
  // the library's own ground, which the web's replaces
  ground: { backgroundColor: 'white', borderRadius: 15 },
  fill: { flex: 1 },
});
