import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BottomSheetOptions {
  /** The sheet's name, for its owner's tests and logs. */
  name?: string;
  /** What assistive technology calls the sheet, from the catalogue. */
  label?: string;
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

export interface Sheet {
  key: number;
  content: ReactNode;
  options: BottomSheetOptions;
}

/** What the host can ask of the sheet on show: to slide it away. */
export interface SheetHandle {
  dismiss(): void;
}
