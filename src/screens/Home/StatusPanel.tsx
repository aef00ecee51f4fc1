/*
 * Draws a white layer over Home's content from a single `kind`: nothing, a spinner, or a message
 * with a button that calls `onRetry`. It holds no state and decides nothing itself, so the caller
 * must choose the kind and know what a retry reloads.
 */
import { Button, Image, Spinner, Text, View } from '../../common';
import { t } from '../../locales';

import type { StatusPanel as PanelKind } from './homeModel';
import { noWifi } from '../../assets/images/status';
import { brandColors } from '../../common/theme';

/** Covers Home's content while something loads, or offers the retry when something failed. */
export function StatusPanel({ kind, onRetry }: { kind: PanelKind; onRetry: () => void }) {
  // With null there is no layer at all; an empty one left in place would still lie over the
  // content and could take its touches.
  if (kind === 'none') return null;
  return (
    <View style={cover} center backgroundColor="white" testID={`home-status-${kind}`}>
      {kind === 'loading' ? (
        <Spinner color={brandColors.yellow} />
      ) : (
        <>
          <Image source={noWifi} width={30} height={20} resizeMode="contain" />
          <Text color="red" size={7} mt={2} alignCenter>
            {t('The internet has been cut off')}
          </Text>
          <Button
            mt={6}
            ph={10}
            borderRadius={15}
            backgroundColor={brandColors.yellow}
            color="white"
            title={t('ui-retry')}
            onPress={onRetry}
            testID="home-retry"
          />
        </>
      )}
    </View>
  );
}

// lies over the scrolling content, below the header
const cover = { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 } as const;
