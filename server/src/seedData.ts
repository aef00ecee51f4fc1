/*
 * Supplies constant demo records: the company settings, a service catalogue with prices,
 * providers, technicians, promo codes, offers and sample texts. Nothing is computed here beyond
 * durations and the pairing of an Arabic text with its English one. The records refer to each
 * other by plain values that the compiler does not check: a technician's company repeats a
 * provider's username, and an offer holds a provider's position in its array. Renaming or
 * reordering a provider therefore means updating those references too. The catalogue slugs and
 * slider picture names also tie in with the names that seedArt can draw.
 */
import type { Texts } from './i18n';
import type { CompanyRecord } from './resources/companies';
import type { PromoCode } from './resources/promocodes';

/** The documented demo account (development mode only). */
export const DEMO_CLIENT = {
  email: 'demo@tamiro.test',
  phone: '500000001',
  countryCode: '966',
  password: 'Demo@2024',
  username: 'Demo Client',
} as const;

/**
 * Arabic comes first and English second. Both are strings, so the compiler accepts swapped
 * arguments and the two languages would trade places unnoticed.
 */
const t = (ar: string, en: string): Texts => ({ ar, en });
/**
 * Durations are in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000 for a day, so the company's 7 *
 * DAY comes to 604,800,000.
 */
export const DAY = 86400_000;
/**
 * One twenty-fourth of DAY, in the same unit, so the two can be added or compared directly.
 */
export const HOUR = 3600_000;

/**
 * The id is left out of the type, so whoever stores this record has to supply one. The tax rate is
 * a fraction and not a percentage: the simulator multiplies an amount by it directly, so 0.15 on
 * 80 gives 12. Writing 15 here would make the tax fifteen times the price. Each complaint and
 * low-rating reason carries the same value under _id and id, and the two must be changed together.
 */
export const company: Omit<CompanyRecord, 'id'> = {
  name: t('تعميرو', 'Tamiro'),
  appRateTime: 7 * DAY,
  orderBeforeTime: HOUR,
  openPocketPayment: true,
  openCashPayment: true,
  openDownPayment: true,
  downPayment: 50,
  androidUrl: 'https://play.google.com/store/apps/details?id=com.tamiro.client',
  iosUrl: 'https://apps.apple.com/app/tamiro/id000000000',
  appShareReward: 20,
  appShareFriendReward: 30,
  taxesNumber: '300012345600003',
  taxRate: 0.15,
  complaintResones: [
    { _id: 'c1', id: 'c1', resone: t('تأخر الفني عن الموعد', 'The technician was late') },
    { _id: 'c2', id: 'c2', resone: t('سوء في التعامل', 'Bad behaviour') },
    { _id: 'c3', id: 'c3', resone: t('السعر غير مناسب', 'The price is not fair') },
    { _id: 'c4', id: 'c4', resone: t('جودة العمل ضعيفة', 'Poor quality of work') },
  ],
  lowRateResones: [
    { _id: 'r1', id: 'r1', resone: t('لم يتم حل المشكلة', 'The problem was not solved') },
    { _id: 'r2', id: 'r2', resone: t('تأخر في الوصول', 'Arrived late') },
    { _id: 'r3', id: 'r3', resone: t('غير نظيف بعد العمل', 'Left a mess') },
  ],
  socialLinks: [
    { key: 'FACEBOOK', value: 'https://facebook.com/tamiro' },
    { key: 'TWITTER', value: 'https://twitter.com/tamiro' },
    { key: 'SNAPCHAT', value: 'https://snapchat.com/add/tamiro' },
    { key: 'INSTAGRAM', value: 'https://instagram.com/tamiro' },
    { key: 'WHATSAPP', value: '966500000000' },
  ],
  userAgreement: t(
    'باستخدامك تطبيق تعميرو فإنك توافق على شروط الاستخدام وسياسة الخصوصية. نحفظ بياناتك لتقديم الخدمة فقط.',
    'By using the Tamiro app you agree to the terms of use and the privacy policy. We keep your data only to provide the service.',
  ),
};

/**
 * Bare name pairs without an id or key, so an entry can be told apart only by its name or its
 * position in this list.
 */
export const cities = [
  t('الرياض', 'Riyadh'),
  t('جدة', 'Jeddah'),
  t('مكة المكرمة', 'Makkah'),
  t('المدينة المنورة', 'Madinah'),
  t('الدمام', 'Dammam'),
  t('الخبر', 'Khobar'),
  t('الطائف', 'Taif'),
  t('أبها', 'Abha'),
];

/** Main services → sub-services → problem types with unit prices. */
export const catalogue: {
  /**
   * Ties the service to its picture: seedArt strips the service- prefix and looks the rest up in
   * SERVICE_GLYPHS, so service-ac draws the air conditioner. A new slug without a glyph there gets
   * null and no drawing.
   */
  slug: string;
  name: Texts;
  /**
   * Each problem is a pair with the name first and the unit price second, such as Leaking tap at
   * 80. Prices sit only at this lowest level; neither a service nor a sub-service has one of its
   * own.
   */
  subs: { name: Texts; problems: [Texts, number][] }[];
}[] = [
  {
    slug: 'plumbing',
    name: t('سباكة', 'Plumbing'),
    subs: [
      {
        name: t('تسربات', 'Leaks'),
        problems: [
          [t('تسرب حنفية', 'Leaking tap'), 80],
          [t('تسرب خزان', 'Leaking tank'), 150],
        ],
      },
      {
        name: t('انسداد', 'Blockages'),
        problems: [
          [t('انسداد مغسلة', 'Blocked sink'), 90],
          [t('انسداد صرف', 'Blocked drain'), 120],
        ],
      },
    ],
  },
  {
    slug: 'electricity',
    name: t('كهرباء', 'Electricity'),
    subs: [
      {
        name: t('إنارة', 'Lighting'),
        problems: [
          [t('تركيب إنارة', 'Light fitting'), 60],
          [t('تغيير مفتاح', 'Switch change'), 40],
        ],
      },
      { name: t('لوحات', 'Panels'), problems: [[t('فصل القاطع', 'Tripping breaker'), 130]] },
    ],
  },
  {
    slug: 'ac',
    name: t('تكييف', 'Air conditioning'),
    subs: [
      {
        name: t('صيانة', 'Maintenance'),
        problems: [
          [t('تنظيف مكيف', 'AC cleaning'), 100],
          [t('تعبئة فريون', 'Gas refill'), 180],
        ],
      },
      {
        name: t('تركيب', 'Installation'),
        problems: [[t('تركيب مكيف سبليت', 'Split AC installation'), 250]],
      },
    ],
  },
  {
    slug: 'carpentry',
    name: t('نجارة', 'Carpentry'),
    subs: [
      {
        name: t('أبواب', 'Doors'),
        problems: [
          [t('إصلاح باب', 'Door repair'), 90],
          [t('تغيير قفل', 'Lock change'), 70],
        ],
      },
    ],
  },
  {
    slug: 'painting',
    name: t('دهانات', 'Painting'),
    subs: [
      {
        name: t('جدران', 'Walls'),
        problems: [
          [t('دهان غرفة', 'Room painting'), 400],
          [t('معالجة رطوبة', 'Damp treatment'), 220],
        ],
      },
    ],
  },
  {
    slug: 'cleaning',
    name: t('تنظيف', 'Cleaning'),
    subs: [
      {
        name: t('منازل', 'Homes'),
        problems: [
          [t('تنظيف شقة', 'Flat cleaning'), 200],
          [t('تنظيف كنب', 'Sofa cleaning'), 150],
        ],
      },
    ],
  },
  {
    slug: 'appliances',
    name: t('أجهزة منزلية', 'Home appliances'),
    subs: [
      {
        name: t('غسالات', 'Washing machines'),
        problems: [[t('غسالة لا تعمل', 'Washer not working'), 140]],
      },
    ],
  },
];

/**
 * The order matters because offers select a provider by zero-based position: 0 is Al Noor
 * Maintenance and 2 is Cool Air Experts. Add new providers at the end to keep the existing offers
 * attached to the right one. The address can be null, and a rate can stand beside a rated value of
 * 0, so code that reads these must accept both.
 */
export const providers = [
  {
    username: 'Al Noor Maintenance',
    names: t('مؤسسة النور للصيانة', 'Al Noor Maintenance'),
    address: t('حي العليا، الرياض', 'Olaya, Riyadh'),
    rate: 4.5,
    rated: 32,
  },
  {
    username: 'Fast Fix Co.',
    names: t('شركة الإصلاح السريع', 'Fast Fix Co.'),
    address: t('حي الروضة، جدة', 'Rawdah, Jeddah'),
    rate: 4,
    rated: 12,
  },
  {
    username: 'Cool Air Experts',
    names: t('خبراء الهواء البارد', 'Cool Air Experts'),
    address: null,
    rate: 3.5,
    rated: 0,
  },
];

/**
 * The company must match a provider's username letter for letter, as Fast Fix Co. does for Omar
 * Saleh; null marks a technician without one. The phone leaves out the country code, as the demo
 * client's does.
 */
export const technicians = [
  {
    username: 'Khalid Ahmed',
    names: t('خالد أحمد', 'Khalid Ahmed'),
    phone: '500000101',
    rate: 4.5,
    rated: 20,
    company: 'Al Noor Maintenance',
    supervisor: true,
  },
  {
    username: 'Omar Saleh',
    names: t('عمر صالح', 'Omar Saleh'),
    phone: '500000102',
    rate: 4,
    rated: 8,
    company: 'Fast Fix Co.',
    supervisor: false,
  },
  {
    username: 'Yousef Ali',
    names: t('يوسف علي', 'Yousef Ali'),
    phone: '500000103',
    rate: 3.5,
    rated: 3,
    company: null,
    supervisor: false,
  },
];

/** The home slider's pictures (generated art), in their order. */
export const sliderPictures = ['slider-1', 'slider-2', 'slider-3'];

/**
 * The title may be null but the text may not, and the last entry shows the case without a title.
 * seedArt has three intro glyphs and starts again from the first after them, so a fourth entry
 * drawn as intro-4 would share the picture of intro-1.
 */
export const intros: { title: Texts | null; text: Texts }[] = [
  {
    title: t('مرحباً بك في تعميرو', 'Welcome to Tamiro'),
    text: t(
      'كل خدمات الصيانة المنزلية في مكان واحد',
      'Every home maintenance service in one place',
    ),
  },
  {
    title: t('فنيون موثوقون', 'Trusted technicians'),
    text: t(
      'اختر الخدمة وحدد الموعد ونحن نرسل لك أفضل فني',
      'Pick a service and a time, we send you the best technician',
    ),
  },
  {
    title: null,
    text: t(
      'تابع طلبك لحظة بلحظة وادفع بالطريقة التي تناسبك',
      'Follow your order live and pay the way you like',
    ),
  },
];

/**
 * The entries differ in shape as well as in values: only the RATIO code has maximumRatioAmmount,
 * only MINUS50 has totalBill and only FRIEND20 has sharePromo. Code that reads them has to cope
 * with each of these being absent.
 */
export const promocodes: PromoCode[] = [
  {
    code: 'SAVE10',
    promoCodeType: 'RATIO',
    discount: 10,
    maximumRatioAmmount: 30,
    numberOfOrders: 0,
    startDate: '',
    endDate: '',
    numberOfUse: 5,
  },
  {
    code: 'MINUS50',
    promoCodeType: 'VALUE',
    discount: 50,
    totalBill: 200,
    startDate: '',
    endDate: '',
    numberOfUse: 3,
  },
  {
    code: 'FRIEND20',
    promoCodeType: 'VALUE',
    discount: 20,
    startDate: '',
    endDate: '',
    numberOfUse: 1,
    sharePromo: true,
  },
];

/** Offers: the provider (index into `providers`), the amount, its type, the problem types. */
export const offers: [number, number, string, number[]][] = [
  [0, 30, 'VALUE', [1, 2]],
  [0, 20, 'RATIO', [5]],
  [1, 15, 'RATIO', [8, 9]],
  [1, 25, 'VALUE', [3]],
  [2, 10, 'RATIO', [10]],
  [2, 50, 'VALUE', [12]],
  [0, 0, 'VALUE', [14]],
];

/**
 * Coordinates are strings, the form that the simulator's sendLocation expects in an order's
 * location before it converts them to numbers. The second entry has no building or floor number,
 * which shows that both are optional.
 */
export const addresses = [
  {
    address: 'King Fahd Road, Olaya, Riyadh',
    latitude: '24.7136',
    longitude: '46.6753',
    buildingNumber: '12',
    floorNumber: '4',
  },
  { address: 'Tahlia Street, Jeddah', latitude: '21.5433', longitude: '39.1728' },
];

/** The technicians' supervisor, named in the profile of the first technician. */
export const supervisorName = t('المشرف فهد', 'Supervisor Fahad');

/** Texts of the seeded orders; descriptions alternate, the odd orders' in English. */
export const orderTexts = {
  descriptions: ['يوجد تسريب بسيط تحت المغسلة', 'The kitchen tap keeps dripping at night.'],
  extraWork: t('عزل إضافي', 'Extra sealing'),
  sparePart: t('صمام جديد', 'New valve'),
  report: t('تم إصلاح المشكلة واختبارها', 'The problem was fixed and tested'),
  rateComment: 'Polite and ready on time.',
};
