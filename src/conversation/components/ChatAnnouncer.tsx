// Native screen readers hear what changes at the newest end of the chat: a new coach message,
// the typing indicator, the error bubble. History already on screen and older pages are not
// read out. On web the list itself is a polite log, so this draws nothing there.
import { memo, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { AccessibilityInfo, Platform } from 'react-native';
import { tobrelDataSelector } from '../../courses/state';
import { useAppSelector } from '../../store/hooks';
import { ROLE, type ChatMessage } from '../model/chatModel';
import { messagesListSelector } from '../state/chatSlice';
import { errorMessageSelector, spinnerVisibleSelector } from '../state/chatUISlice';

function newestKey(list: readonly ChatMessage[]): string | null {
  const last = list[list.length - 1];
  if (!last) return null;
  return `${list.length}:${String(last.id ?? '')}:${last.message ?? ''}`;
}

/** What a change at the newest end says, or null when it says nothing. */
export function announcementFor(previous: readonly ChatMessage[], next: readonly ChatMessage[]): string | null {
  if (next.length <= previous.length) return null;
  const last = next[next.length - 1];
  const prevLast = previous[previous.length - 1];
  // a page of older messages goes in front: the newest end is unchanged
  if (prevLast && last && prevLast === last) return null;
  const added = next.slice(previous.length).filter((m) => m.role === ROLE.ASSISTANT && (m.message ?? '').trim() !== '');
  if (added.length === 0) return null;
  return added.map((m) => (m.message ?? '').trim()).join('\n');
}

function ChatAnnouncerView() {
  const intl = useIntl();
  const messages = useAppSelector(messagesListSelector);
  const typing = useAppSelector(spinnerVisibleSelector);
  const error = useAppSelector(errorMessageSelector);
  const name = useAppSelector(tobrelDataSelector).name ?? '';
  const [text, setText] = useState('');
  const native = Platform.OS !== 'web';
  const seen = useRef<readonly ChatMessage[]>(messages);
  const seenKey = useRef(newestKey(messages));

  useEffect(() => {
    const key = newestKey(messages);
    if (key === seenKey.current) return;
    const said = announcementFor(seen.current, messages);
    seen.current = messages;
    seenKey.current = key;
    if (said) setText(said);
  }, [messages]);

  useEffect(() => {
    if (typing) setText(intl.formatMessage({ id: 'TYPING_INDICATOR' }, { name }).trim());
  }, [typing, intl, name]);

  useEffect(() => {
    if (error) setText(error);
  }, [error]);

  useEffect(() => {
    if (text && native) AccessibilityInfo.announceForAccessibility(text);
  }, [text, native]);

  return null;
}

function PageAnnouncer() {
  return null;
}

// the page's list is its own log: listening to the store here would only redraw at each message
export const ChatAnnouncer = Platform.OS === 'web' ? PageAnnouncer : memo(ChatAnnouncerView);
