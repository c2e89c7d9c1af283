// The learner's bubble, with its feedback line under it.
import { memo } from 'react';
import { View } from 'react-native';
import { SenderTailSvg } from './BubbleTails';
import type { ChatMessage } from '../model/chatModel';
import { useChatStyles } from '../hooks/useChatStyles';
import { MessageFeedback } from './MessageFeedback';
import { SelectableText } from './SelectableText';

function UserMessageView({ chatMessage }: { chatMessage: ChatMessage }) {
  const { user } = useChatStyles().chatStyles.messages;
  return (
    <View style={user.container} testID="user-message">
      <View style={user.textContainer}>
        <SelectableText text={chatMessage.message} style={user.text} testID="user-text" />
        <SenderTailSvg />
      </View>
      <MessageFeedback chatMessage={chatMessage} />
    </View>
  );
}

/** Redrawn only for another message object (identity, not content). */
export const UserMessage = memo(UserMessageView);
