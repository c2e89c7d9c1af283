/*
 * Records alerts in `shown` instead of displaying them; a test presses a button by calling its
 * onPress from there.
 */
import type { AlertButton, DialogService } from './types';

export function makeFakeDialog(): DialogService & { shown: { title: string; message?: string; buttons: AlertButton[] }[] } {
  const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  return {
    shown,
    alert: (title, message, buttons = []) => void shown.push({ title, ...(message !== undefined ? { message } : {}), buttons }),
  };
}
