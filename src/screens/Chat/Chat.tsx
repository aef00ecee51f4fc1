import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/store';
import { lazyPart, RetryButton, Spinner, Text, useT, View, Wrapper, type LazyFrameProps } from '../../common';
import { readComplaint, type Complaint } from '../Complaints/complaint';
import { ImageChooserPopup, useImageChooser } from '../ImageChooser';
import { ScreenHeader } from '../ScreenHeader';

import { ChatInputBar } from './ChatInputBar';
import { ComplaintInfo } from './ComplaintInfo';
import { useComposer } from './useComposer';
import type { ChatListProps } from './ChatList';
import { loadChatList } from './loadChatList';
import { useConversation } from './useConversation';

function ChatListFrame({ failed, retry, props }: LazyFrameProps<ChatListProps>) {
  // without messages yet, the first page's own spinner stands over this place: one is enough
  if (!failed) return props.messages.length > 0 ? <CentredSpinner /> : null;
  return (
    <View flex stretch center testID="chat-list-failed">
      <RetryButton onPress={retry} testID="chat-list-retry" />
    </View>
  );
}

const ChatList = lazyPart<ChatListProps>(() => loadChatList().then((m) => m.default), ChatListFrame);

export interface ChatProps {
  /** the complaint record: its `id` names the conversation */
  friend?: unknown;
  /** the same record, for its particulars */
  complaint?: unknown;
  componentId?: string;
}

const EMPTY: Complaint = {
  id: '',
  number: '',
  title: '',
  notes: '',
  status: '',
  createdAt: '',
  reason: '',
  time: '',
  raw: {},
};

function CentredSpinner({ over = false }: { over?: boolean }) {
  return (
    // over the chat view while its first page loads, so the view keeps its whole height
    <View
      flex
      stretch
      center
      style={over ? StyleSheet.absoluteFill : undefined}
      pointerEvents="none"
      testID="chat-loading"
    >
      <Spinner />
    </View>
  );
}

function AnsweredNotice() {
  const t = useT();
  return (
    <View stretch center pv={4} backgroundColor="white" testID="chat-answered">
      <Text size={6.5} color="#FFC600" alignCenter>
        {t('complaintAnswered')}
      </Text>
    </View>
  );
}

function Conversation({ complaint, componentId }: { complaint: Complaint; componentId?: string }) {
  const userId = useAppSelector((state) => String(state.auth.user.id ?? ''));
  const conversation = useConversation(complaint.id, componentId);
  const composer = useComposer(complaint.id);
  const chooser = useImageChooser(composer.attach);
  // the status of the record the chat opened with decides; it does not change while open
  const answered = complaint.status === 'ANSWERED';
  const inputBar = answered ? (
    <AnsweredNotice />
  ) : (
    <ChatInputBar
      draft={composer.draft}
      sending={composer.sending}
      onWrite={composer.write}
      onCamera={chooser.open}
      onDetach={composer.detach}
      onSend={composer.send}
    />
  );
  return (
    // the chat view fills the width, whatever its messages' widths
    <View flex stretch stretchChildren>
      <ChatList
        messages={conversation.messages}
        userId={userId}
        typing={conversation.typing}
        canLoadEarlier={conversation.canLoadEarlier}
        loadingEarlier={conversation.loadingEarlier}
        onLoadEarlier={conversation.loadEarlier}
        inputBar={inputBar}
      />
      {conversation.firstPageLoading && conversation.messages.length === 0 ? (
        <CentredSpinner over />
      ) : null}
      <ImageChooserPopup {...chooser.popup} />
    </View>
  );
}

/** The complaint chat: the complaint's particulars, the conversation with support, the input bar. */
export function Chat({ friend, complaint, componentId }: ChatProps) {
  const record = useMemo(() => {
    const particulars = readComplaint(complaint ?? friend) ?? EMPTY;
    // the conversation is the one `friend` names
    const id = readComplaint(friend)?.id ?? particulars.id;
    return { ...particulars, id };
  }, [friend, complaint]);

  return (
    <Wrapper testID="chat">
      <ScreenHeader title="sendComplaint" subTitle={record.number} />
      <View flex stretch testID="chat-body">
        <ComplaintInfo complaint={record} />
        {record.id !== '' ? <Conversation complaint={record} componentId={componentId} /> : null}
      </View>
    </Wrapper>
  );
}
