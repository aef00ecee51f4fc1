import home from './home.png';
import home1 from './home1.png';
import logo from './logo.png';
import noData from './no-data.png';
import noWifi from './no-wifi.png';
import saleIcon from './saleIcon.png';
import account from './tab/account.png';
import accountIos from './tab/accountIos.png';
import homeIos from './tab/homeIos.png';
import orders from './tab/orders.png';
import ordersIos from './tab/ordersIos.png';
import saleHome from './tab/saleHome.png';
import saleHomeIos from './tab/saleHomeIos.png';
import setting from './tab/setting.png';
import settingIos from './tab/settingIos.png';

/** The app's own pictures by the names the screens use. */
export const images = {
  'no-wifi': noWifi,
  'no-data': noData,
  logo,
  saleIcon,
  home,
  home1,
};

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
