/*
 * Draws one main service as a tappable tile and hands the whole service back on a tap. The
 * exported version is memoised, so it is spared a redraw only while the parent passes the same
 * `data` and `onPress` references.
 */
import { memo } from 'react';

import { imageUrl } from '../../app/backend';
import { Image, Text, View } from '../../common';

import type { MainService } from './homeModel';
import { picture } from './pictures';

export interface MainServiceCardProps {
  data: MainService;
  onPress: (service: MainService) => void;
}

function ServiceIcon({ icon }: { icon: string | null }) {
  // Null alone brings the logo; an empty string would still be turned into an image address.
  if (icon !== null)
    return <Image source={{ uri: imageUrl(icon) }} equalSize={13} resizeMode="contain" />;
  return <Image source={picture('loginLogo')} equalSize={13} resizeMode="contain" />;
}

function MainServiceCardView({ data, onPress }: MainServiceCardProps) {
  return (
    <View
      width={25}
      center
      m={1.5}
      pv={3}
      ph={1}
      backgroundColor="#F3F3F3"
      borderRadius={12}
      onPress={() => onPress(data)}
      touchableOpacity
      testID={`service-card-${String(data.id)}`}
    >
      <ServiceIcon icon={data.icon} />
      <Text bold size={5.5} color="#3D3D3D" numberOfLines={1} alignCenter mt={1}>
        {data.name}
      </Text>
    </View>
  );
}

export const MainServiceCard = memo(MainServiceCardView);
