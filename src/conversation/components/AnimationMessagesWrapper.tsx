// The entry of a message that arrives while the learner watches: it slides up from below its
// place and fades in (with less motion it only fades in), once; the message is then stored as
// shown, so it never replays.
import { useCallback, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Keyboard, Platform } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { chatMessageKey, contentType, ROLE, type ChatMessage } from '../model/chatModel';
import { updateKalvioMessages } from '../state/chatSlice';
import { EntryAnimation } from './EntryAnimation';

export interface AnimationMessagesWrapperProps {
  message: ChatMessage;
  children: ReactNode;
}

/** A coach message with controls or a picture closes the keyboard once it is in place. */
function closesKeyboard(message: ChatMessage): boolean {
  if (message.role !== ROLE.ASSISTANT) return false;
  return message.content_type !== contentType.TEXT || (typeof message.image_url === 'string' && message.image_url !== '');
}

// The list does not redraw for the stored end of an entry, so a row drawn again from the list
// before its next change still reads "animated": the entries that ran are known here.
const entered = new Set<string>();

// Read once for the app and kept up to date: an entry needs the answer on its first frame.
let reduceMotionNow = false;
if (Platform.OS === 'web') {
  const page = globalThis as { matchMedia?: (query: string) => { matches: boolean } };
  reduceMotionNow = typeof page.matchMedia === 'function' && page.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
AccessibilityInfo.isReduceMotionEnabled()
  .then((value) => (reduceMotionNow = value))
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => (reduceMotionNow = value));

export function AnimationMessagesWrapper({ message, children }: AnimationMessagesWrapperProps) {
  const started = useRef(false);

  // once started, the row keeps its wrapper, so its content is never drawn anew
  if (!started.current) {
    const key = chatMessageKey(message);
    if (message.displayWithAnimation !== true || (key !== undefined && entered.has(key))) return <>{children}</>;
    started.current = true;
    if (key !== undefined) entered.add(key);
  }

  return <Entering message={message}>{children}</Entering>;
}

// Only a row that enters holds the store and its end: the history's rows hold nothing.
function Entering({ message, children }: AnimationMessagesWrapperProps) {
  const dispatch = useAppDispatch();
  const latest = useRef(message);
  latest.current = message;

  const onEnd = useCallback(() => {
    const shown = latest.current;
    dispatch(updateKalvioMessages([{ ...shown, displayWithAnimation: false }]));
    if (closesKeyboard(shown) && Keyboard.isVisible()) Keyboard.dismiss();
  }, [dispatch]);

  return (
    <EntryAnimation reduceMotion={reduceMotionNow} onEnd={onEnd}>
      {children}
    </EntryAnimation>
  );
}
