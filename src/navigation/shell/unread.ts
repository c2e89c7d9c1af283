import { emailSelector } from '../../account/state/userSlice';
import { activeProductCodeSelector, unreadMessagesSelector } from '../../courses/state/productSlice';
import { useAppSelector } from '../../store/hooks';

/** Unread milestone messages of the signed-in address and the active product. */
export function useHasUnreadMessages(): boolean {
  const email = useAppSelector(emailSelector);
  const product = useAppSelector(activeProductCodeSelector);
  return useAppSelector((state) => unreadMessagesSelector(state, email, product).length > 0);
}
