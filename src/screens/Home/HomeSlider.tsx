import { useAppSelector } from '../../app/store';
import { Swiper, View } from '../../common';

/** The promotional pictures of the store's slider; nothing while there are none. */
export function HomeSlider({ resizeMode }: { resizeMode: 'stretch' | 'cover' }) {
  const sliderData = useAppSelector((state) => state.slider.sliderData);
  if (sliderData.length === 0) return null;
  return (
    <View width={100} center pv={2} testID="home-slider">
      <Swiper
        data={sliderData}
        imageWidth={90}
        imageHeight={23}
        resizeMode={resizeMode}
        borderRadius={10}
        centerSelf
      />
    </View>
  );
}
