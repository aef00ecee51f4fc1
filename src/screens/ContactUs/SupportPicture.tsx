import { pictureNamed } from '../../assets/images';
import { Icon, Image, View } from '../../common';
import { brandColors } from '../../common/theme';

const GLYPHS = { techSupport: 'headset', contact: 'email-fast-outline' } as const;

/** The picture above a support form; a drawn glyph while the app ships none by that name. */
export function SupportPicture({ name }: { name: keyof typeof GLYPHS }) {
  const source = pictureNamed(name);
  return source !== null ? (
    <Image source={source} width={50} height={18} resizeMode="contain" />
  ) : (
    <View circleRadius={22} center backgroundColor="#FFF4CC">
      <Icon type="MaterialCommunityIcons" name={GLYPHS[name]} size={22} color={brandColors.yellow} />
    </View>
  );
}
