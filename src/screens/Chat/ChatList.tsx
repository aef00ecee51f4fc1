// The conversation over the chat list view. It is its own module, loaded with import() when a
// chat first opens, so the chat library stays out of the first screen's bundle.

import { createContext, memo, useContext, type ReactNode } from 'react';
import {
  Bubble,
  GiftedChat,
  Message,
  utils,
  type MessageProps,
  type BubbleProps,
  type IMessage,
  type MessageImageProps,
} from 'react-native-gifted-chat';

import type { ChatItem } from '../../app/chat';
import { Image, responsiveWidth, Spinner, useT, View } from '../../common';

import { TypingDots } from './TypingDots';
import { brandColors } from '../../common/theme';

export interface ChatListProps {
  messages: readonly ChatItem[];
  /** the logged-in user's id, which tells own messages from support's */
  userId: string;
  typing: boolean;
  canLoadEarlier: boolean;
  loadingEarlier: boolean;
  onLoadEarlier: () => void;
  /** drawn in the chat view's own input place, so the keyboard lifts it with the messages */
  inputBar: ReactNode;
}

const FONT = { fontFamily: 'Dubai-Medium' } as const;
const DARK = '#3D3D3D';
// bubbles wrap within the window, never wider than three quarters of it
const BUBBLE_WIDTH = responsiveWidth(75);

function MessagePicture({ currentMessage }: MessageImageProps<IMessage>) {
  const t = useT();
  if (!currentMessage.image) return null;
  return (
    <Image
      source={{ uri: currentMessage.image }}
      width={55}
      height={25}
      m={1}
      borderRadius={10}
      resizeMode="cover"
      imageViewer
      accessibilityLabel={t('Photo')}
      testID={`chat-picture-${currentMessage._id}`}
    />
  );
}

// own messages on the app's yellow with dark ink; long texts wrap inside the window
function AppBubble(props: BubbleProps<IMessage>) {
  return (
    <Bubble
      {...props}
      wrapperStyle={{
        left: { backgroundColor: '#F0F0F0', maxWidth: BUBBLE_WIDTH },
        right: { backgroundColor: brandColors.yellow, maxWidth: BUBBLE_WIDTH },
      }}
      textStyle={{ left: { ...FONT, color: DARK }, right: { ...FONT, color: DARK } }}
    />
  );
}

type Neighbour = 'previousMessage' | 'nextMessage';

/** Whether a message joins this neighbour's group (same sender, same day), as the bubbles draw it. */
const joins = (props: MessageProps<IMessage>, side: Neighbour) =>
  utils.isSameUser(props.currentMessage, props[side]) &&
  utils.isSameDay(props.currentMessage, props[side]);

const sameBeside = (a: MessageProps<IMessage>, b: MessageProps<IMessage>, side: Neighbour) =>
  joins(a, side) === joins(b, side);

// the list redraws every row on each new message; a bubble redraws only when it, or how it
// joins its neighbours, changed
const StableMessage = memo(
  Message,
  (a: MessageProps<IMessage>, b: MessageProps<IMessage>) =>
    a.currentMessage === b.currentMessage &&
    a.position === b.position &&
    sameBeside(a, b, 'previousMessage') &&
    sameBeside(a, b, 'nextMessage'),
) as typeof Message;

const renderMessage = (props: MessageProps<IMessage>) => <StableMessage {...props} />;

function CentredSpinner() {
  return (
    <View flex stretch center>
      <Spinner />
    </View>
  );
}

// What changes while either side types reaches the input bar and the dots through these, so a
// keystroke or a typing signal redraws them alone, never the chat view and its rows
const InputBar = createContext<ReactNode>(null);
const Typing = createContext(false);

function InputBarSlot() {
  return <>{useContext(InputBar)}</>;
}

function TypingSlot() {
  return useContext(Typing) ? <TypingDots /> : null;
}

const renderInputBar = () => <InputBarSlot />;
const renderTyping = () => <TypingSlot />;

type MessagesProps = Omit<ChatListProps, 'typing' | 'inputBar'>;

const Messages = memo(function Messages({
  messages,
  userId,
  canLoadEarlier,
  loadingEarlier,
  onLoadEarlier,
}: MessagesProps) {
  const t = useT();
  return (
    <GiftedChat
      // the items are the chat view's message form, with the time as the backend's text (which
      // the view reads with dayjs) and no text on a picture alone
      messages={messages as unknown as IMessage[]}
      user={{ _id: userId }}
      locale="en"
      dateFormatCalendar={{ sameDay: `[${t('today')}]` }}
      renderLoading={CentredSpinner}
      loadEarlierMessagesProps={{
        isAvailable: canLoadEarlier || loadingEarlier,
        isInfiniteScrollEnabled: true,
        isLoading: loadingEarlier,
        onPress: onLoadEarlier,
        label: t('Show more'),
      }}
      renderMessage={renderMessage}
      renderBubble={AppBubble}
      renderMessageImage={MessagePicture}
      // support is one party; its initials on every answer say nothing
      renderAvatar={null}
      timeTextStyle={{ left: { color: '#5E5E5E' }, right: { color: DARK } }}
      renderTypingIndicator={renderTyping}
      renderInputToolbar={renderInputBar}
    />
  );
});

export default function ChatList({ typing, inputBar, ...list }: ChatListProps) {
  return (
    <InputBar.Provider value={inputBar}>
      <Typing.Provider value={typing}>
        <Messages {...list} />
      </Typing.Provider>
    </InputBar.Provider>
  );
}
