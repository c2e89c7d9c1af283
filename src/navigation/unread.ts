import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';

type Messages = { read?: boolean }[];
type WithMessages = { product: { userMessages?: Record<string, Record<string, Messages | undefined> | undefined> } };

/** Unread milestone messages of the signed-in address and the active product. */
export function hasUnreadMessages(state: RootState): boolean {
  const product = (state as unknown as WithMessages).product;
  const list = product.userMessages?.[state.user.email]?.[String(state.product.activeProductCode)];
  return Array.isArray(list) && list.some((m) => m.read === false);
}

export function useHasUnreadMessages(): boolean {
  return useAppSelector(hasUnreadMessages);
}
