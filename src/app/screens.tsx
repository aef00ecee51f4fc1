import type { ComponentType } from 'react';

import { preloadModal } from '../common';
import HomeIcon from '../common/Navigation/HomeIcon';
import { About } from '../screens/About/About';
import { Home } from '../screens/Home/Home';
import { Offers } from '../screens/Home/Offers';
import { Orders } from '../screens/Orders/Orders';
import { placeholderFor } from '../screens/Placeholder/Placeholder';
import { Settings } from '../screens/Settings/Settings';
import { lazyScreen, type AnyScreen } from './lazyScreen';
import { SCREEN_NAMES, type ScreenName } from './screenNames';

// Login is not on a launch's way (a tap leads there), and with it come the form and its
// validation library: it loads on demand too, fetched ahead once the first screen is up.
const Login = lazyScreen(() => import('../screens/Login/Login').then((m) => m.Login));

/** Fetches the code of the screens a first tap most likely opens, once the launch is over. */
export function preloadLikelyScreens(): void {
  Login.preload();
  preloadModal();
}

/** The registered screen names, in the order they are registered. */
export { SCREEN_NAMES, type ScreenName };

export interface ScreenEntry {
  name: ScreenName;
  // each screen takes its own parameter record, which a shared list cannot know
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** registered without the gesture-handling wrapper */
  plain: boolean;
}

export { lazyScreen } from './lazyScreen';

// Screens that exist replace their placeholder here as they are built. Only the screens a launch
// can show are imported here; every other one registers as
// `Name: lazyScreen(() => import('../screens/Name/Name').then((m) => m.Name))`.
const built: Partial<Record<ScreenName, AnyScreen>> = {
  HomeIcon,
  Login,
  Home,
  Offers,
  Orders,
  Settings,
  Language: lazyScreen(() => import('../screens/Language/Language').then((m) => m.Language)),
  About,
  ModalPay: lazyScreen(() => import('../screens/ModalPay/ModalPay').then((m) => m.ModalPay)),
  CompleteVisa: lazyScreen(() => import('../screens/CompleteVisa/CompleteVisa').then((m) => m.CompleteVisa)),
  ServiceRequest: lazyScreen(() => import('../screens/ServiceRequest/ServiceRequest').then((m) => m.ServiceRequest)),
  RequestOffer: lazyScreen(() => import('../screens/ServiceRequest/RequestOffer').then((m) => m.RequestOffer)),
  OrderDetails: lazyScreen(() => import('../screens/OrderDetails/OrderDetails').then((m) => m.OrderDetails)),
  Rating: lazyScreen(() => import('../screens/Rating/Rating').then((m) => m.Rating)),
  MyRatings: lazyScreen(() => import('../screens/MyRatings/MyRatings').then((m) => m.MyRatings)),
  MapLocation: lazyScreen(() => import('../screens/MapLocation/MapLocation').then((m) => m.MapLocation)),
  SavedAddresses: lazyScreen(() => import('../screens/SavedAddresses/SavedAddresses').then((m) => m.SavedAddresses)),
  Suggestions: lazyScreen(() => import('../screens/Suggestions/Suggestions').then((m) => m.Suggestions)),
  MyCredit: lazyScreen(() => import('../screens/MyCredit/MyCredit').then((m) => m.MyCredit)),
  AddCredit: lazyScreen(() => import('../screens/AddCredit/AddCredit').then((m) => m.AddCredit)),
  BankAccount: lazyScreen(() => import('../screens/BankAccount/BankAccount').then((m) => m.BankAccount)),
  CardForm: lazyScreen(() => import('../screens/CardForm/CardForm').then((m) => m.CardForm)),
  STCPay: lazyScreen(() => import('../screens/STCPay/STCPay').then((m) => m.STCPay)),
  STCCode: lazyScreen(() => import('../screens/STCCode/STCCode').then((m) => m.STCCode)),
  Account: lazyScreen(() => import('../screens/Account/Account').then((m) => m.Account)),
  SignUp: lazyScreen(() => import('../screens/SignUp/SignUp').then((m) => m.SignUp)),
  ForgotPassword: lazyScreen(() => import('../screens/ForgotPassword/ForgotPassword').then((m) => m.ForgotPassword)),
  ChangePassword: lazyScreen(() => import('../screens/ChangePassword/ChangePassword').then((m) => m.ChangePassword)),
  Chat: lazyScreen(() => import('../screens/Chat/Chat').then((m) => m.Chat)),
  Complaints: lazyScreen(() => import('../screens/Complaints/Complaints').then((m) => m.Complaints)),
  TechnicalSupport: lazyScreen(() => import('../screens/TechnicalSupport/TechnicalSupport').then((m) => m.TechnicalSupport)),
  ContactUs: lazyScreen(() => import('../screens/ContactUs/ContactUs').then((m) => m.ContactUs)),
  Notifications: lazyScreen(() => import('../screens/Notifications/Notifications').then((m) => m.Notifications)),
  Invitation: lazyScreen(() => import('../screens/Invitation/Invitation').then((m) => m.Invitation)),
  Policy: lazyScreen(() => import('../screens/Policy/Policy').then((m) => m.Policy)),
  Partner: lazyScreen(() => import('../screens/Partner/Partner').then((m) => m.Partner)),
};

/**
 * The kit gallery, its own chunk loaded when asked for. The setting is compared as a literal so
 * that a release build folds this away and ships no gallery.
 */
export const loadKitGallery =
  process.env.EXPO_PUBLIC_DEV_TOOLS === '1' || __DEV__
    ? () => import('../screens/KitGallery/KitGallery')
    : null;

export const screens: readonly ScreenEntry[] = SCREEN_NAMES.map((name) => ({
  name,
  component: built[name] ?? placeholderFor(name),
  plain: name === 'HomeIcon',
}));
