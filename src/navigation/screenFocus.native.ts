// On devices the screen reader itself moves to a screen that opens.
export function focusScreenTitle(): () => void {
  return () => undefined;
}
