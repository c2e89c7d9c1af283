// The short impulse that accompanies a message entering the chat.
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

export function mediumImpact(): void {
  try {
    void impactAsync(ImpactFeedbackStyle.Medium).catch(() => undefined);
  } catch {
    // a device without haptics
  }
}
