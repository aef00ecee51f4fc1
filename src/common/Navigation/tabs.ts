import type { IconSource } from '../../platform/navigation';

/** One tab of a home-tab set: its screen, fixed title and picture. */
export interface TabRecord {
  screen: string;
  text?: string;
  /** the tab's name for a screen reader, in the tab set's language */
  label: string;
  icon?: IconSource;
}

/** The five tab screens, in English order (Offers 0 … Settings 4); Arabic is the mirror image. */
export const TAB_SCREENS = ['Offers', 'Orders', 'Home', 'Account', 'Settings'] as const;

type TabScreen = (typeof TAB_SCREENS)[number];

/** A tab's title in a language; the floating home button is called by its tab's title too. */
export function tabTitle(screen: TabScreen, lang: 'en' | 'ar'): string {
  return titles[screen][lang];
}

const titles: Record<TabScreen, { en: string; ar: string }> = {
  Offers: { en: 'Offers', ar: 'العروض' },
  Orders: { en: 'Orders', ar: 'طلباتي' },
  Home: { en: 'Home', ar: 'الرئيسية' },
  Account: { en: 'Account', ar: 'حسابي' },
  Settings: { en: 'Settings', ar: 'الاعدادات' },
};

/* eslint-disable @typescript-eslint/no-require-imports -- packaged pictures are required by path so the bundler ships them */
// Looked up when a tab set is built, not when this module loads.
function androidIcon(screen: TabScreen): IconSource | undefined {
  switch (screen) {
    case 'Offers':
      return require('../../assets/images/tab/saleHome.png');
    case 'Orders':
      return require('../../assets/images/tab/orders.png');
    case 'Home':
      return undefined;
    case 'Account':
      return require('../../assets/images/tab/account.png');
    case 'Settings':
      return require('../../assets/images/tab/setting.png');
  }
}

function iosIcon(screen: TabScreen): IconSource {
  switch (screen) {
    case 'Offers':
      return require('../../assets/images/tab/saleHomeIos.png');
    case 'Orders':
      return require('../../assets/images/tab/ordersIos.png');
    case 'Home':
      return require('../../assets/images/tab/homeIos.png');
    case 'Account':
      return require('../../assets/images/tab/accountIos.png');
    case 'Settings':
      return require('../../assets/images/tab/settingIos.png');
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A home-tab set. On iOS every tab has its title and picture; elsewhere the middle tab has
 * neither, because the floating home button stands over it.
 */
export function homeTabs(lang: 'en' | 'ar', ios: boolean): TabRecord[] {
  const order = lang === 'en' ? [...TAB_SCREENS] : [...TAB_SCREENS].reverse();
  return order.map((screen) => {
    const label = titles[screen][lang];
    if (screen === 'Home' && !ios) return { screen, label };
    return { screen, label, text: label, icon: ios ? iosIcon(screen) : androidIcon(screen) };
  });
}
