// The course chat room's nudge for a learner who does not start writing: while armed, 10 s
// after the last change of the message list, a list without a learner's message gets the hint.
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { userHasSentAtLeastOneMessage } from '../model/chatModel';
import { messagesListSelector } from '../state/chatSlice';
import { setInfoMessage } from '../state/chatUISlice';
import { sameRows } from '../state/listSelectors';

export const NO_USER_MESSAGE_HINT_MS = 10000;

export function useNoUserMessageHint(armed: boolean): void {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // a message's entry stored as shown is no change of the list
  const messages = useAppSelector(messagesListSelector, sameRows);
  const hint = intl.formatMessage({ id: 'noUserMessageWritten' });

  useEffect(() => {
    if (!armed) return undefined;
    const timer = setTimeout(() => {
      if (!userHasSentAtLeastOneMessage(messages)) dispatch(setInfoMessage(hint));
    }, NO_USER_MESSAGE_HINT_MS);
    return () => clearTimeout(timer);
  }, [armed, messages, hint, dispatch]);
}
