/*
 * Draws the draft it is given and reports each touch through a callback, holding no text, picture
 * or send state of its own. Typing goes out through `onWrite` and comes back as a new `draft`, so
 * the box shows what the owner stored. `useComposer` has the matching state and functions, and the
 * bar reaches the chat view as the `inputBar` node of `ChatList`.
 */
import { Icon, Image, Input, Spinner, useRtl, useT, View } from '../../common';

import type { Draft } from './chatModel';
import { brandColors } from '../../common/theme';

export interface ChatInputBarProps {
  draft: Draft;
  /**
   * Swaps the send icon for a spinner and nothing else: the button keeps its `onPress`, and a
   * second press during a send is turned away by `canSend` in the composer.
   */
  sending: boolean;
  onWrite: (text: string) => void;
  onCamera: () => void;
  /**
   * Drops the attached picture; with `draft.file` null the preview and its remove badge go too.
   */
  onDetach: () => void;
  onSend: () => void;
}

/** The text box with its camera, the attached picture, and the send button at the end. */
export function ChatInputBar({
  draft,
  sending,
  onWrite,
  onCamera,
  onDetach,
  onSend,
}: ChatInputBarProps) {
  const t = useT();
  // Sides are picked by hand from this flag: left to right, the picture sits at `flex-start` with
  // its badge at `right: -6`; right to left, at `flex-end` with `left: -6`.
  const rtl = useRtl();
  return (
    <View row stretch centerY ph={3} pv={2} backgroundColor="white" testID="chat-input-bar">
      <View flex>
        <Input
          valueT
          value={draft.text}
          onChange={onWrite}
          placeholder={t('typeYourMessage')}
          noValidation
          noMargin
          borderWidth={1}
          borderColor="#D8D8D8"
          borderRadius={10}
          backgroundColor="white"
          rightItems={
            <View
              onPress={onCamera}
              accessibilityLabel={t('chooseImage')}
              ph={2}
              testID="chat-camera"
            >
              <Icon type="MaterialCommunityIcons" name="camera-outline" size={8} color={brandColors.dark} />
            </View>
          }
          testID="chat-text"
        />
        {draft.file ? (
          <View
            mt={2}
            style={{ alignSelf: rtl ? 'flex-end' : 'flex-start' }}
            testID="chat-attachment"
          >
            <Image
              source={{ uri: draft.file.uri }}
              equalSize={18}
              borderRadius={8}
              resizeMode="cover"
            />
            <View
              circleRadius={5}
              center
              backgroundColor={brandColors.dark}
              onPress={onDetach}
              accessibilityLabel={t('remove')}
              style={{ position: 'absolute', top: -6, ...(rtl ? { left: -6 } : { right: -6 }) }}
              testID="chat-attachment-remove"
            >
              <Icon type="Ionicons" name="close" size={5} color="white" />
            </View>
          </View>
        ) : null}
      </View>
      <View
        circleRadius={11}
        center
        mh={2}
        onPress={onSend}
        accessibilityLabel={t('send')}
        testID="chat-send"
      >
        {sending ? (
          <Spinner size={6} />
        ) : (
          <Icon type="MaterialIcons" name="send" size={10} color={brandColors.yellow} flip />
        )}
      </View>
    </View>
  );
}
