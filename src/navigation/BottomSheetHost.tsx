import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

// A host between the container and the stack, so any screen can open a modal bottom sheet
// that shows above the stack.
export interface BottomSheetApi {
  open(content: ReactNode, options?: { onClose?: () => void; dismissible?: boolean }): void;
  close(): void;
}

const Ctx = createContext<BottomSheetApi | null>(null);

export function useBottomSheet(): BottomSheetApi {
  const api = useContext(Ctx);
  if (!api) throw new Error('useBottomSheet outside BottomSheetHost');
  return api;
}

interface Sheet {
  content: ReactNode;
  onClose?: () => void;
  dismissible: boolean;
}

export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const close = useCallback(() => {
    setSheet((current) => {
      current?.onClose?.();
      return null;
    });
  }, []);
  const api = useMemo<BottomSheetApi>(
    () => ({
      open: (content, options) => setSheet({ content, dismissible: options?.dismissible ?? true, ...(options?.onClose ? { onClose: options.onClose } : {}) }),
      close,
    }),
    [close],
  );
  return (
    <Ctx.Provider value={api}>
      {children}
      <Modal visible={sheet !== null} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={sheet?.dismissible ? close : undefined} testID="bottom-sheet-backdrop" />
          <View style={styles.sheet} testID="bottom-sheet">
            {sheet?.content}
          </View>
        </View>
      </Modal>
    </Ctx.Provider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24, maxHeight: '90%' },
});
