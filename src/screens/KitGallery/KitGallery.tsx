/**
 * Development-only gallery of the UI kit: every kit component in the store's direction, with
 * buttons that switch between Arabic and English. Not one of the app's registered screens; the
 * web root shows it in development builds when the address has `?gallery=1`.
 */
import React, { useState } from 'react';

import { SET_INTERNET_CONNECTION, SET_LANG } from '../../app/store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { images, tabIcons } from '../../assets/images';
import {
  AnimatedText,
  Button,
  CreateStackNavigation,
  Icon,
  Image,
  Modal,
  ScrollView,
  showError,
  showInfo,
  showSuccess,
  Spinner,
  StarRating,
  Swiper,
  TabBar,
  Text,
  View,
  Wrapper,
  type OrdersType,
} from '../../common';
import { brandColors } from '../../common/theme';


/** One glyph of every family, named as callers name them. */
// long family and picture names end in an ellipsis inside their cell
const LABEL = { maxWidth: '96%' } as const;

/**
 * Each pair becomes one cell of the Icon section. The family serves as the React key, as the
 * caption and as part of the testID, so ['Feather', 'wifi-off'] gives a cell captioned Feather
 * with the icon under icon-Feather. A family must therefore appear once here: a second Feather
 * pair would repeat both the key and the testID. The unknown family NoSuchFamily is drawn
 * separately below, so the list holds just names meant to resolve.
 */
const FAMILY_GLYPHS: readonly (readonly [string, string])[] = [
  ['AntDesign', 'closecircleo'],
  ['Entypo', 'image'],
  ['EvilIcons', 'heart'],
  ['Feather', 'wifi-off'],
  ['FontAwesome', 'star'],
  ['FontAwesome5', 'tools'],
  ['Fontisto', 'home'],
  ['Foundation', 'home'],
  ['Ionicons', 'ios-arrow-back'],
  ['MaterialIcons', 'error-outline'],
  ['MaterialCommunityIcons', 'wrench'],
  ['Octicons', 'home'],
  ['SimpleLineIcons', 'phone'],
  ['Zocial', 'email'],
];

/**
 * Lays out one titled block of the gallery. The title is set in bold above the children and
 * nothing here translates it; the callers below pass fixed English strings, so headings read the
 * same in both languages while the contents switch.
 */
function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  /**
   * Goes on the outer View, so a lookup by this id finds the heading together with the contents.
   * The inner components carry ids of their own.
   */
  testID?: string;
}) {
  return (
    <View stretch mv={4} ph={6} testID={testID}>
      <Text bold size={7} color={brandColors.dark} mb={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Built once, at module level. CreateStackNavigation returns a component, and calling it inside
 * KitGallery would make a new component type on each render; React would then unmount the old
 * stack and a pushed screen would be lost whenever any gallery state changed. The keys of the
 * first argument are the route names, so push and initialRouteName must use exactly these
 * spellings.
 */
const StackDemo = CreateStackNavigation(
  {
    // The screen receives its navigator as a prop. The second argument of push reaches the target
    // as props too: { n: 2 } here is the n that Second takes next to its own navigator.
    First: ({ navigator }) => (
      <View flex center backgroundColor="#F2F2F2">
        <Button
          title="push Second"
          size={6}
          backgroundColor={brandColors.dark}
          onPress={() => navigator.push('Second', { n: 2 })}
        />
      </View>
    ),
    // Shows the value passed by push, so arriving from First reads "Second (2)". String() turns
    // whatever arrives into text, and a push without n would read "Second (undefined)" rather than
    // fail. The pop button is the way back to First.
    Second: ({ navigator, n }) => (
      <View flex center backgroundColor="#FFF4CC">
        <Text color={brandColors.dark}>{`Second (${String(n)})`}</Text>
        <Button
          title="pop"
          size={6}
          backgroundColor={brandColors.dark}
          onPress={() => navigator.pop()}
          mt={2}
        />
      </View>
    ),
  },
  { initialRouteName: 'First' },
);

/**
 * Draws the kit from two sources of state. Language and connection live in the store, because the
 * kit components and the rest of the app read them there; the demo values for busy, loading,
 * modal, tab, presses and stars are local and start afresh on each mount. A tap on a language
 * button dispatches, the selector yields the new language, and the re-render picks the other
 * branch of the conditional texts.
 */
export function KitGallery() {
  const dispatch = useAppDispatch();
  // Read from the store rather than remembered from the last tap, so the yellow language button
  // shows the language really in force, also when something other than this screen set it.
  const lang = useAppSelector((s) => s.lang.lang);
  // Within the gallery this only picks the label of the offline button: "offline 3 s" while
  // connected, "offline…" while the flag is false.
  const online = useAppSelector((s) => s.network.isConnected);
  // Send sets this and shows it through its processing prop. No timer clears it; the Reset button
  // beside it does, which leaves the processing look on screen for as long as it is needed.
  const [busy, setBusy] = useState(false);
  // Handed to the Wrapper around the whole gallery, not to a single section. It is set and cleared
  // by the "loading 2 s" button alone.
  const [loading, setLoading] = useState(false);
  // Opened by the Modal button and closed from two sides: the Close button sets false, and the
  // Modal itself gets setModal as changeState, so that it can report its own closing. Without that
  // setter a dismissal from inside the Modal could not reach this state.
  const [modal, setModal] = useState(false);
  // The TabBar is controlled: it gets the current value and the setter, and keeps its choice here.
  // The raw value is printed under the bar, so a tap that fails to report back is noticed at once.
  const [ordersType, setOrdersType] = useState<OrdersType>('CURRENT');
  // Counts taps on the pressable View. Its handler uses the updater form, n => n + 1, so two taps
  // handled before a re-render still add two: from 0 to 2, not to 1.
  const [presses, setPresses] = useState(0);
  // Starts on a half value so that the half star, which has its own colour prop, can be seen
  // before the first tap. A tap replaces the value through selectedStar, and the section passes
  // disabled as false so that taps count.
  const [stars, setStars] = useState(3.5);

  // Direction is derived from the language and sent in the same action: 'ar' gives rtl true, 'en'
  // gives rtl false. Keeping both in one dispatch means no render sees Arabic with a left-to-right
  // flag. This dispatches the plain action itself, while the language screen goes through setLang
  // from app/language, so whatever else that function does is not triggered here.
  const setLang = (next: 'ar' | 'en') =>
    dispatch({ type: SET_LANG, lang: next, rtl: next === 'ar' });
  // Acts out a lost connection by writing the store's flag; the device's network is not touched.
  // The timer dispatches to the store instead of setting component state, so the flag returns to
  // true even if the gallery has been unmounted meanwhile. With taps at 0 s and 1 s the first
  // timer already ends the offline state at 3 s, and the second one, at 4 s, sets true again
  // without effect.
  const goOffline = () => {
    dispatch({ type: SET_INTERNET_CONNECTION, payload: false });
    // Back online after a moment, so the gallery never stays covered.
    setTimeout(() => dispatch({ type: SET_INTERNET_CONNECTION, payload: true }), 3000);
  };

  // The header stands outside the ScrollView, so the language buttons stay within reach beside any
  // section. The Modal is a sibling of the ScrollView too, which keeps it out of the scrolled
  // content. Several samples are lopsided, with ml, borderTopLeftRadius or blw on one side only:
  // switching language then shows whether left-named props follow the start of the line. Others
  // exercise failure, such as the picture at /no-such-picture.png and the icon of an unknown
  // family.
  return (
    <Wrapper loading={loading} testID="kit-gallery">
      <View row spaceBetween stretch ph={6} pv={3} backgroundColor={brandColors.dark}>
        <Text color="white" bold size={8} testID="gallery-title">
          {lang === 'ar' ? 'معرض المكونات' : 'Kit gallery'}
        </Text>
        <View row>
          <Button
            title="عربي"
            size={6}
            backgroundColor={lang === 'ar' ? brandColors.yellow : 'grey'}
            onPress={() => setLang('ar')}
            testID="gallery-lang-ar"
            mh={1}
          />
          <Button
            title="English"
            size={6}
            backgroundColor={lang === 'en' ? brandColors.yellow : 'grey'}
            onPress={() => setLang('en')}
            testID="gallery-lang-en"
            mh={1}
          />
        </View>
      </View>
      <ScrollView stretch pb={20} testID="gallery-scroll">
        <Section title="View" testID="gallery-view">
          <View stretch bw={1} bc="#DDDDDD" testID="gallery-start-box">
            <View
              ml={10}
              width={20}
              height={4}
              backgroundColor={brandColors.yellow}
              testID="gallery-start-margin"
            />
          </View>
          <View row stretch mt={2} spaceBetween>
            <View
              equalSize={12}
              backgroundColor="secondary"
              borderTopLeftRadius={16}
              testID="gallery-corner"
            />
            <View equalSize={12} elevation={4} borderRadius={8} center>
              <Text size={5} color={brandColors.dark}>
                elevation
              </Text>
            </View>
            <View circleRadius={12} backgroundColor="safe" />
            <View width={30} height={6} linearBackgroundGradient borderRadius={6} />
          </View>
          <View
            row
            stretch
            mt={2}
            bw={1}
            blw={4}
            bc="#DDDDDD"
            blc="thirdly"
            p={3}
            testID="gallery-border"
          >
            <Text size={6} color={brandColors.dark}>
              {lang === 'ar' ? 'حد سميك في البداية' : 'thick border at the start'}
            </Text>
          </View>
          <View
            onPress={() => setPresses((n) => n + 1)}
            touchableOpacity
            stretch
            mt={2}
            p={3}
            backgroundColor="#F2F2F2"
            borderRadius={6}
            testID="gallery-pressable"
          >
            <Text size={6} color={brandColors.dark}>{`onPress + touchableOpacity: ${presses}`}</Text>
          </View>
        </Section>

        <Section title="Text" testID="gallery-text">
          <Text color={brandColors.dark}>{lang === 'ar' ? 'مرحبا بك في تاميرو' : 'Welcome to Tamiro'}</Text>
          <Text translateNumbers color={brandColors.dark} testID="gallery-digits">
            {'1907 - 25 SR'}
          </Text>
          <Text color={brandColors.dark} testID="gallery-emoji">
            S😍😍N
          </Text>
          <Text bold size={9} color="primaryAccent">
            Dubai-Bold · عريض
          </Text>
          <Text line color="secondary" stretch alignCenter>
            {lang === 'ar' ? 'نص تحته خط في الوسط' : 'underlined, centred'}
          </Text>
          <Text numberOfLines={1} color="grey" stretch>
            {
              'A very long line that is cut off by the platform with an ellipsis when it does not fit in one line'
            }
          </Text>
          <AnimatedText size={6} color={brandColors.dark} stretch>
            {lang === 'ar'
              ? 'نص متحرك يتبع محاذاة الحقول'
              : 'AnimatedText aligns like a text field'}
          </AnimatedText>
        </Section>

        <Section title="Icon" testID="gallery-icons">
          <View row wrap stretch>
            {FAMILY_GLYPHS.map(([type, name]) => (
              <View key={type} center width={18} mv={2}>
                <Icon type={type} name={name} size={10} color={brandColors.dark} testID={`icon-${type}`} />
                <Text size={4} color="grey" numberOfLines={1} style={LABEL}>
                  {type}
                </Text>
              </View>
            ))}
          </View>
          <View row mt={2}>
            <Icon
              type="Ionicons"
              name="arrow-back"
              flip
              size={10}
              color="secondary"
              testID="gallery-icon-flip"
            />
            <Icon
              type="Ionicons"
              name="arrow-back"
              reverse
              size={10}
              color="thirdly"
              mh={4}
              testID="gallery-icon-reverse"
            />
            <Icon type="NoSuchFamily" name="x" testID="gallery-icon-unknown" />
          </View>
        </Section>

        <Section title="Button & Spinner" testID="gallery-buttons">
          <View row wrap stretch>
            <Button
              title={lang === 'ar' ? 'إرسال' : 'Send'}
              backgroundColor={brandColors.dark}
              onPress={() => setBusy(true)}
              processing={busy}
              mh={1}
              mv={1}
              testID="gallery-button-busy"
            />
            <Button
              title="Reset"
              backgroundColor={brandColors.yellow}
              color={brandColors.dark}
              onPress={() => setBusy(false)}
              mh={1}
              mv={1}
            />
            <Button title="Disabled" disabled mh={1} mv={1} />
            <Button title="Transparent" transparent color="secondary" mh={1} mv={1} />
            <Button
              title={lang === 'ar' ? 'اتصال' : 'Call'}
              backgroundColor="safe"
              leftIcon={<Icon type="Feather" name="phone" />}
              rightIcon={<Icon type="Ionicons" name="arrow-forward" flip />}
              mh={1}
              mv={1}
            />
            <Button
              title="Linear"
              linear
              colorLinear={[brandColors.yellow, '#E5A800']}
              color={brandColors.dark}
              borderRadius={20}
              mh={1}
              mv={1}
            />
          </View>
          <View row mt={2}>
            <Spinner size={8} color={brandColors.dark} />
            <Spinner size={12} color="secondary" marginHorizontal={4} />
          </View>
        </Section>

        <Section title="Image" testID="gallery-images">
          <View row wrap stretch>
            <Image
              source={images.logo}
              equalSize={18}
              resizeMode="contain"
              imageViewer
              data={[images.logo, images.saleIcon, images['no-data']]}
              mh={1}
              testID="gallery-image-viewer"
            />
            <Image
              source={{ uri: '/no-such-picture.png' }}
              width={30}
              height={18}
              borderRadius={8}
              mh={1}
              testID="gallery-image-broken"
            />
            <Image
              source={images['no-wifi']}
              circleRadius={18}
              resizeMode="contain"
              backgroundColor="#F2F2F2"
              mh={1}
              center
            >
              <Text size={5} color="thirdly" bold>
                child
              </Text>
            </Image>
          </View>
          <View row wrap stretch mt={2}>
            {Object.entries({ ...images, ...tabIcons }).map(([name, source]) => (
              <View key={name} center width={18} mv={1}>
                <Image source={source} equalSize={8} resizeMode="contain" />
                <Text size={4} color="grey" numberOfLines={1} style={LABEL}>
                  {name}
                </Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Modal & toasts & Wrapper" testID="gallery-overlays">
          <View row wrap stretch>
            <Button
              title="Modal"
              backgroundColor={brandColors.dark}
              onPress={() => setModal(true)}
              mh={1}
              mv={1}
              testID="gallery-open-modal"
            />
            <Button
              title="showError"
              backgroundColor="danger"
              onPress={() =>
                showError(lang === 'ar' ? 'خطأ في الإتصال' : 'Network Connection Error')
              }
              mh={1}
              mv={1}
              testID="gallery-toast-error"
            />
            <Button
              title="showSuccess"
              backgroundColor="safe"
              onPress={() => showSuccess(lang === 'ar' ? 'تم بنجاح' : 'Done successfully')}
              mh={1}
              mv={1}
            />
            <Button
              title="showInfo"
              backgroundColor="secondary"
              onPress={() => showInfo('S😍😍N')}
              mh={1}
              mv={1}
            />
            <Button
              title="loading 2 s"
              backgroundColor="grey"
              onPress={() => {
                // Reaches the Wrapper through its loading prop, so the effect covers the gallery
                // as a whole and not just this button.
                setLoading(true);
                // The way back needs no further tap, which matters if the loading state keeps the
                // buttons from being pressed. The callback sets a constant and reads no state, so
                // it does not matter which render created it.
                setTimeout(() => setLoading(false), 2000);
              }}
              mh={1}
              mv={1}
              testID="gallery-loading"
            />
            <Button
              title={online ? 'offline 3 s' : 'offline…'}
              backgroundColor="offline"
              onPress={goOffline}
              mh={1}
              mv={1}
              testID="gallery-offline"
            />
          </View>
        </Section>

        <Section title="ScrollView (horizontal)" testID="gallery-strip-section">
          <ScrollView horizontal showHIndicator testID="gallery-strip">
            {[1, 2, 3, 4, 5, 6].map((n) => (
              <View
                key={n}
                width={28}
                height={8}
                mh={1}
                center
                backgroundColor={n === 1 ? brandColors.yellow : '#EEEEEE'}
                borderRadius={6}
                testID={`gallery-strip-${n}`}
              >
                <Text color={brandColors.dark}>{lang === 'ar' ? `بطاقة ${n}` : `Card ${n}`}</Text>
              </View>
            ))}
          </ScrollView>
        </Section>

        <Section title="Swiper" testID="gallery-swiper">
          <Swiper
            component
            imageHeight={18}
            data={[brandColors.dark, brandColors.yellow, '#008CD3'].map((color, i) => (
              <View
                key={color}
                width={88}
                height={18}
                center
                backgroundColor={color}
                borderRadius={10}
              >
                <Text color="white" bold size={10}>
                  {String(i + 1)}
                </Text>
              </View>
            ))}
          />
        </Section>

        <Section title="TabBar" testID="gallery-tabbar">
          <TabBar ordersType={ordersType} onSetOrdersType={setOrdersType} />
          <Text size={5} color="grey">
            {ordersType}
          </Text>
        </Section>

        <Section title="StarRating" testID="gallery-stars">
          <StarRating
            rate={stars}
            disabled={false}
            selectedStar={setStars}
            size={10}
            fullStarColor="star"
            halfStarColor="star"
            emptyStarColor="#DDDDDD"
          />
        </Section>

        <Section title="CreateStackNavigation" testID="gallery-stack">
          <View stretch height={14} borderRadius={6} overflow="hidden">
            <StackDemo />
          </View>
        </Section>
      </ScrollView>

      <Modal isVisible={modal} changeState={setModal} backdropDismiss testID="gallery-modal">
        <View width={80} p={8} backgroundColor="white" borderRadius={12} center>
          <Text color={brandColors.dark} bold size={8}>
            {lang === 'ar' ? 'نافذة منبثقة' : 'A modal'}
          </Text>
          <Button
            title="showInfo"
            backgroundColor="secondary"
            mt={4}
            onPress={() => showInfo(lang === 'ar' ? 'فوق النافذة' : 'Above the modal')}
            testID="gallery-modal-toast"
          />
          <Button
            title={lang === 'ar' ? 'إغلاق' : 'Close'}
            backgroundColor={brandColors.dark}
            mt={4}
            onPress={() => setModal(false)}
            testID="gallery-close-modal"
          />
        </View>
      </Modal>
    </Wrapper>
  );
}

/**
 * The same component under a second export form; both the named and the default import give
 * KitGallery, and dropping either would break importers that use that form.
 */
export default KitGallery;
