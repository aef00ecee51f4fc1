import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View as RNView, type LayoutChangeEvent } from 'react-native';

import { Modal } from '../modal/Modal';
import { windowHeight, windowWidth } from '../units';

import { ARROW, placeBubble, type Box, type Placement } from './placement';
import { brandColors } from '../theme';

const STEADY_FRAMES = 3;
const MAX_FRAMES = 90;

export interface TooltipProps {
  isVisible: boolean;
  /** what the bubble says */
  content: React.ReactNode;
  /** the bubble's text for screen readers */
  label?: string;
  /** a tap anywhere, the back key or the bubble itself asks to close */
  onClose: () => void;
  placement?: Placement;
  backgroundColor?: string;
  /** the control the bubble points at */
  children: React.ReactNode;
  testID?: string;
}

/**
 * A bubble anchored to a control, over a light backdrop. Screens import it by this path, not
 * through the kit's index, so that it travels with their own chunks. The anchor is measured in the window
 * when the bubble opens, so it finds the control wherever the screen's layout put it.
 */
export function Tooltip({
  isVisible,
  content,
  label,
  onClose,
  placement = 'bottom',
  backgroundColor = brandColors.dark,
  children,
  testID,
}: TooltipProps) {
  const anchorRef = useRef<RNView>(null);
  const [anchor, setAnchor] = useState<Box | null>(null);
  const [bubble, setBubble] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (!isVisible) return;
    let live = true;
    let frame = 0;
    let last = '';
    let steady = 0;
    // the screen may still be sliding in: measure frame by frame until the anchor stands still
    const measure = (count: number) => {
      frame = requestAnimationFrame(() =>
        anchorRef.current?.measureInWindow((x, y, width, height) => {
          if (!live) return;
          const at = `${x},${y},${width},${height}`;
          steady = at === last ? steady + 1 : 0;
          last = at;
          if (steady >= STEADY_FRAMES || count >= MAX_FRAMES) setAnchor({ x, y, width, height });
          else measure(count + 1);
        }),
      );
    };
    measure(0);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [isVisible]);

  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!bubble || bubble.width !== width || bubble.height !== height) setBubble({ width, height });
  };

  const place =
    anchor && bubble
      ? placeBubble(anchor, bubble, { width: windowWidth, height: windowHeight }, placement)
      : null;
  return (
    <>
      <RNView ref={anchorRef} collapsable={false}>
        {children}
      </RNView>
      <Modal
        isVisible={isVisible && anchor !== null}
        changeState={() => onClose()}
        backdropDismiss
        backdropOpacity={0.25}
        animationIn="fadeIn"
        animationOut="fadeOut"
        accessibilityLabel={label}
      >
        <RNView style={{ width: windowWidth, height: windowHeight }} pointerEvents="box-none">
          <Pressable
            onPress={onClose}
            onLayout={onBubbleLayout}
            accessibilityRole="button"
            testID={testID}
            style={{
              position: 'absolute',
              left: place?.left ?? 0,
              top: place?.top ?? 0,
              maxWidth: windowWidth * 0.7,
              opacity: place ? 1 : 0,
              backgroundColor,
              borderRadius: 8,
              paddingHorizontal: 12,
              paddingVertical: 8,
            }}
          >
            <RNView
              style={{
                position: 'absolute',
                left: place?.arrowLeft ?? 0,
                [place?.side === 'top' ? 'bottom' : 'top']: -ARROW,
                width: 0,
                height: 0,
                borderLeftWidth: ARROW,
                borderRightWidth: ARROW,
                [place?.side === 'top' ? 'borderTopWidth' : 'borderBottomWidth']: ARROW,
                borderLeftColor: 'transparent',
                borderRightColor: 'transparent',
                [place?.side === 'top' ? 'borderTopColor' : 'borderBottomColor']: backgroundColor,
              }}
            />
            {content}
          </Pressable>
        </RNView>
      </Modal>
    </>
  );
}
