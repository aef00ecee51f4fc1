/*
 * Checks how little of the conversation is redrawn when its props change. The chat library is
 * wrapped so that each render of the view and of a bubble is recorded, and the real components
 * still draw. Each test renders a list, clears the records, rerenders with one change and compares
 * what was recorded since.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readChatMessage, type ChatItem } from '../../app/chat';
import { renderWithStore } from '../../test/renderWithStore';

import ChatList, { type ChatListProps } from './ChatList';

// every bubble the chat view draws, by message id, and every render of the chat view itself
// (each one walks all its rows)
const mockDrawn: string[] = [];
const mockViewRenders = { count: 0 };
// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`,
// and the outer variables it uses must have names starting with `mock`.
jest.mock('react-native-gifted-chat', () => {
  const actual = jest.requireActual('react-native-gifted-chat');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    GiftedChat: (props: object) => {
      mockViewRenders.count += 1;
      return createElement(actual.GiftedChat, props);
    },
    Bubble: (props: { currentMessage: { _id: string } }) => {
      mockDrawn.push(props.currentMessage._id);
      return createElement(actual.Bubble, props);
    },
  };
});

/**
 * Sender 7 is the user's own side, as `userId` is '7' below. The time is built as local 9 o'clock
 * plus some minutes, so all items share one day and the sender alone decides whether neighbours
 * join.
 */
const item = (id: number, sender: number, minutes: number) =>
  readChatMessage({
    id,
    message: { text: `m${id}` },
    sender: { id: sender, username: sender === 7 ? 'Sara' : 'Support' },
    createdAt: new Date(2026, 11, 20, 9, minutes).toISOString(),
  }) as ChatItem;

const props = (messages: ChatItem[]): ChatListProps => ({
  messages,
  userId: '7',
  typing: false,
  canLoadEarlier: false,
  loadingEarlier: false,
  onLoadEarlier: () => undefined,
  inputBar: null,
});

function renderShown(shown: ChatListProps) {
  const view = renderWithStore(<ChatList {...shown} />, { lang: 'en' });
  // The chat view draws its rows after its wrapper has a size, and no layout happens by itself in
  // a test.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
  });
  // Proves that rows were drawn; without it an empty draw record could pass for a saved redraw.
  // Every list given here must therefore contain message 1.
  expect(screen.getByText('m1')).toBeTruthy();
  return view;
}

test.each([
  ['from the other side draws its own bubble only', 99, ['3']],
  // the bubble before it now joins it, so it is drawn again as well
  ['from the same side draws its own and the one it joins', 7, ['3', '2']],
])('a new message %s', (_label, sender, drawn) => {
  // The same item objects go into both renders, because the row's memo compares `currentMessage`
  // by identity. With sender 7, message 2 gains a joined neighbour and is redrawn; with 99 it
  // still joins nothing, so 3 is drawn alone.
  const older = [item(2, 7, 2), item(1, 99, 1)];
  const view = renderShown(props(older));
  mockDrawn.length = 0;
  act(() => view.rerender(<ChatList {...props([item(3, sender, 3), ...older])} />));
  expect(screen.getByText('m3')).toBeTruthy();
  expect(mockDrawn).toEqual(drawn);
});

const bar = (text: string) => <Text testID="bar">{text}</Text>;

test.each([
  ['a keystroke in the input bar', { inputBar: bar('h') }, { inputBar: bar('he') }, false, 'he'],
  ['support starting to type', {}, { typing: true }, true, null],
  ['support stopping', { typing: true }, { typing: false }, false, null],
])(
  '%s redraws the bar or the dots alone, no row of the chat view',
  (_label, before, after, dots, text) => {
    // Built once and spread into both renders, so `messages` and `onLoadEarlier` keep their
    // identity; a second `props()` call would defeat the memo around the chat view.
    const shown = { ...props([item(3, 99, 3), item(2, 7, 2), item(1, 99, 1)]), ...before };
    const view = renderShown(shown);
    mockViewRenders.count = 0;
    mockDrawn.length = 0;
    act(() => view.rerender(<ChatList {...shown} {...after} />));
    expect(mockViewRenders.count).toBe(0);
    expect(mockDrawn).toEqual([]);
    expect(screen.queryByTestId('chat-typing') !== null).toBe(dots);
    expect(screen.queryByTestId('bar')?.props.children ?? null).toBe(text);
  },
);
