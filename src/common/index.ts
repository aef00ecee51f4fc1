// The UI kit, as one module. The heavy parts stay out of it so that they load with the screens
// that use them: import `Form` from './form/Form', `DatePicker` from './form/DatePicker',
// `Picker` from './picker/Picker' and `ImageViewer` from './image/ImageViewer'. Their types are
// still exported here, as types cost nothing.
export { View } from './view/View';
export type { ViewProps, GradientPoint } from './view/View';
export { brandColors, getColors, getColor, getFonts, getTheme, getThemeColor } from './theme';
export {
  responsiveHeight,
  responsiveWidth,
  responsiveFontSize,
  moderateScale,
  windowWidth,
  windowHeight,
  screenWidth,
  screenHeight,
  APPBAR_HEIGHT,
} from './units';
export * from './style';
export { useRtl, useT } from './direction';
export { configureKit, KitProvider, useKit } from './kit';
export type { KitConfig, KitHttp, KitSource, KitState } from './kit';
export { readId, sameId } from './ids';
export { default as Navigation } from './Navigation';

export { Icon } from './icon/Icon';
export type { IconProps } from './icon/Icon';
export { registerCustomIconType } from './icon/families';

export { Text } from './text/Text';
export type { TextProps } from './text/Text';
export { convertNumbers, isASCII, latinDigits, writingDirectionOf } from './text/digits';
export { Spinner } from './spinner/Spinner';
export type { SpinnerProps } from './spinner/Spinner';
export { Button } from './button/Button';
export type { ButtonProps } from './button/Button';
export { Image } from './image/Image';
export type { ImageProps } from './image/Image';
export type { ImageViewerHandle, ImageViewerProps } from './image/ImageViewer';
export { Modal, preloadModal } from './modal/Modal';
export { lazyPart } from './lazy/lazyPart';
export { RetryButton } from './lazy/RetryButton';
export type { LazyFrameProps, LazyPart } from './lazy/lazyPart';
export type { ModalProps } from './modal/Modal';
export { showInfo, showSuccess, showError, ToastHost } from './toast';
export { DialogHost } from './dialog/DialogHost';

export { Wrapper } from './wrapper/Wrapper';
export type { WrapperProps } from './wrapper/Wrapper';
export { ScrollView } from './scroll/ScrollView';
export { useKeyboardLift } from './scroll/keyboardLift';
export type { ScrollViewProps } from './scroll/ScrollView';
export { Swiper } from './swiper/Swiper';
export type { SwiperProps } from './swiper/Swiper';
export { TabBar } from './tabBar/TabBar';
export type { OrdersType, TabBarProps } from './tabBar/TabBar';
export { StarRating } from './starRating/StarRating';
export type { StarRatingProps } from './starRating/StarRating';
export { AnimatedText } from './animatedText/AnimatedText';
export { CreateStackNavigation } from './stackNavigation/CreateStackNavigation';

export { LocaleEn, LocaleAr, LocaleFr, LocaleGr, LocaleIt, LocaleRu, LocaleSp } from '../locales';

export type { FormOperations, FormProps, InjectedFieldProps } from './form/Form';
export type { FormErrors, FormValues, SubmitOperations, ValidationSchemaFn } from './form/formModel';
export { Input } from './form/Input';
export type { Autofill, InputHandle, InputProps } from './form/Input';
export { InputError } from './form/InputError';
export { TextArea } from './form/TextArea';
export { RadioButton } from './form/RadioButton';
export { CheckBox } from './form/CheckBox';
export { Switch } from './form/Switch';
export type { SwitchProps } from './form/Switch';
export { SelectionOptionsGroup } from './form/SelectionOptionsGroup';
export { Slider } from './form/Slider';
export { List } from './list/List';
export type { ListProps, RowOperations } from './list/List';
export { RemoteDataSource } from './list/RemoteDataSource';
export type { ApiRequest } from './list/RemoteDataSource';
export { getDeepProp } from './list/getDeepProp';
export type { PickerProps } from './picker/Picker';
