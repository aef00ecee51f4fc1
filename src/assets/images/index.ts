/*
 * Gathers the app's packaged pictures under fixed names. Each import has the bundler ship the file
 * and yields its numeric asset reference, so the tables hold numbers, not image data. Code that
 * knows its picture can read images or tabIcons directly, while code holding only a name at run
 * time can ask pictureNamed, which searches images alone. A new picture needs both an import and a
 * table entry.
 */
import addAvatar from './addAvatar.png';
import codeActivated from './codeActivated.png';
import forgetPassword from './forgetPassword.png';
import forgotPassword from './forgotPassword.png';
import contact from './contact.png';
import gift from './gift.png';
import gift1 from './gift1.png';
import Globe from './Globe.png';
import gurantee from './gurantee.png';
import home from './home.png';
import home1 from './home1.png';
import HomeLogo from './HomeLogo.png';
import loginLogo from './loginLogo.png';
import logo from './logo.png';
import noData from './no-data.png';
import noWifi from './no-wifi.png';
import notification from './notification.png';
import sale from './sale.png';
import saleIcon from './saleIcon.png';
import cardbank from './settings/cardbank.png';
import cobon from './settings/cobon.png';
import contactus from './settings/contactus.png';
import credit from './settings/credit.png';
import invitation from './settings/invitation.png';
import lang from './settings/lang.png';
import partner from './settings/partner.png';
import policy from './settings/policy.png';
import rate from './settings/rate.png';
import support from './settings/support.png';
import account from './tab/account.png';
import accountIos from './tab/accountIos.png';
import homeIos from './tab/homeIos.png';
import orders from './tab/orders.png';
import ordersIos from './tab/ordersIos.png';
import saleHome from './tab/saleHome.png';
import saleHomeIos from './tab/saleHomeIos.png';
import setting from './tab/setting.png';
import settingIos from './tab/settingIos.png';
import techSupport from './techSupport.png';
import users from './users.png';
import verify from './verify.png';
import card from './card.png';
import stc from './stc.png';
import orderPayment from './orderPayment.png';
import donePayment from './donePayment.png';
import STCPay from './STCPay.png';
import safe from './safe.png';
import deposit from './deposit.png';
import bankAccount from './bankAccount.png';
import cardLogo from './cardLogo.png';

/** The app's own pictures by the names the screens use. */
export const images = {
  // payments
  card,
  stc,
  orderPayment,
  donePayment,
  STCPay,
  safe,
  deposit,
  bankAccount,
  cardLogo,
  'no-wifi': noWifi,
  'no-data': noData,
  logo,
  // the same round mark, drawn large enough for the login screens
  loginLogo,
  logo1: loginLogo,
  HomeLogo,
  saleIcon,
  sale,
  home,
  home1,
  Globe,
  gurantee,
  users,
  gift,
  codeActivated,
  // account screens
  verify,
  forgotPassword,
  forgetPassword,
  addAvatar,
  // notifications and the support forms
  gift1,
  notification,
  techSupport,
  contact,
  // settings entries
  credit,
  cardbank,
  cobon,
  rate,
  invitation,
  partner,
  lang,
  contactus,
  support,
  policy,
};

/**
 * Kept apart from images, so pictureNamed('orders') gives null although the icon exists here. The
 * Ios names are separate entries, and homeIos has no plain partner.
 */
export const tabIcons = {
  saleHome,
  saleHomeIos,
  orders,
  ordersIos,
  homeIos,
  account,
  accountIos,
  setting,
  settingIos,
};

/** The packaged picture of that name, or null while the app ships none by it (callers draw a stand-in). */
export function pictureNamed(name: string): number | null {
  // Widened so that any string may index the table, with undefined admitted for names it lacks.
  const table: Readonly<Record<string, number | undefined>> = images;
  // hasOwn keeps inherited names out: 'toString' would otherwise find a function on the prototype.
  // Keys must match exactly, so 'no-wifi' finds a picture while 'noWifi' gives null.
  return Object.hasOwn(table, name) ? (table[name] ?? null) : null;
}
