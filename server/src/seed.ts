import type { Db } from './db/database';
import type { Texts } from './i18n';
import type { CompanyRecord } from './resources/companies';
import { STATUSES, type OrderStatus } from './resources/orderStatus';
import type { PromoCode } from './resources/promocodes';
import { seedImage } from './resources/uploads';
import { insertUser } from './resources/users';

/** The documented demo account (development mode only). */
export const DEMO_CLIENT = {
  email: 'demo@tamiro.test',
  phone: '500000001',
  countryCode: '966',
  password: 'Demo@2024',
  username: 'Demo Client',
} as const;

const t = (ar: string, en: string): Texts => ({ ar, en });
const DAY = 86400_000;
const HOUR = 3600_000;

const company: Omit<CompanyRecord, 'id'> = {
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

const cities = [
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
const catalogue: {
  slug: string;
  name: Texts;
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

const providers = [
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

const technicians = [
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

const intros: { title: Texts | null; text: Texts }[] = [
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

const promocodes: PromoCode[] = [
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

function seedBase(db: Db) {
  db.prepare('INSERT INTO company (id, record) VALUES (1, ?)').run(
    JSON.stringify({ id: 1, ...company }),
  );
  const city = db.prepare('INSERT INTO cities (name) VALUES (?)');
  cities.forEach((c) => city.run(JSON.stringify(c)));

  const main = db.prepare('INSERT INTO mainServices (name, icon, sort) VALUES (?, ?, ?)');
  const sub = db.prepare('INSERT INTO subServices (mainServiceId, name) VALUES (?, ?)');
  const problem = db.prepare(
    'INSERT INTO problemTypes (subServiceId, name, price) VALUES (?, ?, ?)',
  );
  catalogue.forEach((m, i) => {
    const mainId = Number(
      main.run(JSON.stringify(m.name), seedImage(`service-${m.slug}`), i).lastInsertRowid,
    );
    for (const s of m.subs) {
      const subId = Number(sub.run(mainId, JSON.stringify(s.name)).lastInsertRowid);
      for (const [name, price] of s.problems) problem.run(subId, JSON.stringify(name), price);
    }
  });

  const providerIds = providers.map((p, i) =>
    insertUser(db, {
      type: 'PROVIDER',
      username: p.username,
      image: i === 2 ? null : seedImage(`provider-${i + 1}`),
      rate: p.rate,
      numberOfRatedUsers: p.rated,
      profile: { names: p.names, ...(p.address ? { location: { address: p.address } } : {}) },
    }),
  );
  technicians.forEach((tech, i) => {
    const company = providers.find((p) => p.username === tech.company);
    const companyRecord = company
      ? { username: company.names, image: seedImage(`company-${i + 1}`) }
      : undefined;
    insertUser(db, {
      type: 'TECHNICAL',
      username: tech.username,
      phone: tech.phone,
      countryCode: '966',
      image: seedImage(`technician-${i + 1}`),
      rate: tech.rate,
      numberOfRatedUsers: tech.rated,
      profile: {
        names: tech.names,
        ...(companyRecord ? { company: companyRecord } : {}),
        ...(tech.supervisor
          ? { supervisor: { username: t('المشرف فهد', 'Supervisor Fahad'), company: companyRecord } }
          : {}),
      },
    });
  });

  const sale = db.prepare(
    'INSERT INTO sales (providerId, sale, saleType, createdAt) VALUES (?, ?, ?, ?)',
  );
  const saleType = db.prepare(
    'INSERT INTO saleProblemTypes (saleId, problemTypeId, sort) VALUES (?, ?, ?)',
  );
  const offers: [number, number, string, number[]][] = [
    [0, 30, 'VALUE', [1, 2]],
    [0, 20, 'RATIO', [5]],
    [1, 15, 'RATIO', [8, 9]],
    [1, 25, 'VALUE', [3]],
    [2, 10, 'RATIO', [10]],
    [2, 50, 'VALUE', [12]],
    [0, 0, 'VALUE', [14]],
  ];
  for (const [p, amount, type, problems] of offers) {
    const id = Number(
      sale.run(providerIds[p], amount, type, new Date().toISOString()).lastInsertRowid,
    );
    problems.forEach((pt, i) => saleType.run(id, pt, i));
  }

  const slider = db.prepare("INSERT INTO sliders (type, image, sort) VALUES ('CLIENT', ?, ?)");
  [1, 2, 3].forEach((n) => slider.run(seedImage(`slider-${n}`), n));
  const intro = db.prepare(
    "INSERT INTO intros (type, file, title, text, sort) VALUES ('CLIENT', ?, ?, ?, ?)",
  );
  intros.forEach((p, i) =>
    intro.run(
      seedImage(`intro-${i + 1}`),
      p.title ? JSON.stringify(p.title) : null,
      JSON.stringify(p.text),
      i,
    ),
  );

  const now = Date.now();
  const promo = db.prepare('INSERT INTO promocodes (code, record) VALUES (?, ?)');
  for (const p of promocodes) {
    promo.run(
      p.code,
      JSON.stringify({
        ...p,
        startDate: new Date(now - 30 * DAY).toISOString(),
        endDate: new Date(now + 365 * DAY).toISOString(),
      }),
    );
  }
}

const addresses = [
  {
    address: 'King Fahd Road, Olaya, Riyadh',
    latitude: '24.7136',
    longitude: '46.6753',
    buildingNumber: '12',
    floorNumber: '4',
  },
  { address: 'Tahlia Street, Jeddah', latitude: '21.5433', longitude: '39.1728' },
];

/**
 * Orders of one client in every status, with technicians, photos, amounts, warranties and
 * ratings where the status has them. Returns the new ids, newest first per status.
 */
export function seedOrdersFor(db: Db, clientId: number, perStatus = 1): number[] {
  return db.transaction(() => {
    const techs = db.prepare("SELECT id FROM users WHERE type = 'TECHNICAL' ORDER BY id").all() as {
      id: number;
    }[];
    const problemTypes = db.prepare('SELECT id, price FROM problemTypes ORDER BY id').all() as {
      id: number;
      price: number;
    }[];
    const offer = db
      .prepare(
        `SELECT sp.saleId, sp.problemTypeId, p.price, s.sale, s.saleType FROM saleProblemTypes sp
         JOIN sales s ON s.id = sp.saleId JOIN problemTypes p ON p.id = sp.problemTypeId ORDER BY sp.saleId LIMIT 1`,
      )
      .get() as
      | { saleId: number; problemTypeId: number; price: number; sale: number; saleType: string }
      | undefined;
    const taxRate = 0.15;
    const insert = db.prepare(
      `INSERT INTO orders (orderNumber, clientId, technicalId, status, items, location, date, description, images,
        additionalWork, spareParts, report, price, downPayment, totalPrice, additionalWorkTotalPrice, sparePartsTotalPrice,
        taxes, taxesNumber, promocode, paymentMethod, depositPaid, finalPaid, warrantyStartDate, warrantyExpiryDate,
        clientRate, clientRateComment, clientLowRateReasone, clientRateDate, createdAt, updatedAt)
       VALUES (@orderNumber, @clientId, @technicalId, @status, @items, @location, @date, @description, @images,
        @additionalWork, @spareParts, @report, @price, 50, @totalPrice, @additionalWorkTotalPrice, @sparePartsTotalPrice,
        @taxes, '300012345600003', @promocode, 'CASH', 1, @finalPaid, @warrantyStartDate, @warrantyExpiryDate,
        @clientRate, @clientRateComment, @clientLowRateReasone, @clientRateDate, @createdAt, @createdAt)`,
    );
    const nextNumber = () =>
      String(
        Math.max(
          (
            db.prepare('SELECT max(CAST(orderNumber AS INTEGER)) n FROM orders').get() as {
              n: number | null;
            }
          ).n ?? 0,
          10000,
        ) + 1,
      );

    const ids: number[] = [];
    const now = Date.now();
    let k = 0;
    for (const status of STATUSES as readonly OrderStatus[]) {
      for (let copy = 0; copy < perStatus; copy += 1) {
        k += 1;
        const pt = problemTypes[(clientId + k) % problemTypes.length];
        const fromOffer = offer && k === 2;
        const quantity = 1 + (k % 3);
        const unit = fromOffer
          ? offer.saleType === 'RATIO'
            ? offer.price - (offer.sale / 100) * offer.price
            : offer.price - offer.sale
          : pt.price;
        const price = unit * quantity;
        const open = STATUSES.indexOf(status as (typeof STATUSES)[number]) < 4;
        const done = !open;
        const extra = done && k % 2 === 0;
        const additional = extra ? 40 : 0;
        const spare = extra ? 25 : 0;
        const taxes = done ? Math.round((price + additional + spare) * taxRate * 100) / 100 : 0;
        // open visits lie ahead (the accepted one two and a half hours away); finished ones behind
        const date = open
          ? now + (status === 'ACCEPTED' && copy === 0 ? 2.5 * HOUR : (k + 1) * DAY)
          : now - (k + 1) * DAY;
        const warrantyStart = done ? date : null;
        // the first finished order's warranty has run out; the others run on
        const warrantyDays = status === 'FINISHED' && copy === 0 ? 3 : 90;
        const rated = status === 'FINISHED' || (status === 'FIXED' && copy > 0);
        const items = fromOffer
          ? [{ problemTypeId: offer.problemTypeId, quantity, saleId: offer.saleId }]
          : [{ problemTypeId: pt.id, quantity }];
        const result = insert.run({
          orderNumber: nextNumber(),
          clientId,
          technicalId: status === 'WAITING' || !techs.length ? null : techs[k % techs.length].id,
          status,
          items: JSON.stringify(items),
          location: JSON.stringify(addresses[k % addresses.length]),
          date: new Date(date).toISOString(),
          description:
            k % 2 ? 'The kitchen tap keeps dripping at night.' : 'يوجد تسريب بسيط تحت المغسلة',
          images: JSON.stringify([
            seedImage(`order-photo-${k}`),
            seedImage(`order-photo-${k + 1}`),
          ]),
          additionalWork: JSON.stringify(
            extra
              ? [{ name: t('عزل إضافي', 'Extra sealing'), images: [seedImage(`order-extra-${k}`)] }]
              : [],
          ),
          spareParts: JSON.stringify(
            extra
              ? [{ name: t('صمام جديد', 'New valve'), images: [seedImage(`order-part-${k}`)] }]
              : [],
          ),
          report: done
            ? JSON.stringify({
                text: t('تم إصلاح المشكلة واختبارها', 'The problem was fixed and tested'),
              })
            : null,
          price,
          totalPrice: Math.round((price + additional + spare + taxes) * 100) / 100,
          additionalWorkTotalPrice: extra ? additional : null,
          sparePartsTotalPrice: extra ? spare : null,
          taxes,
          promocode:
            k === 3 ? JSON.stringify({ code: 'SAVE10', discount: 10, type: 'RATIO' }) : null,
          finalPaid: status === 'FINISHED' ? 1 : 0,
          warrantyStartDate: warrantyStart === null ? null : new Date(warrantyStart).toISOString(),
          warrantyExpiryDate:
            warrantyStart === null
              ? null
              : new Date(warrantyStart + warrantyDays * DAY).toISOString(),
          clientRate: rated ? 3 + (k % 3) : null,
          clientRateComment: rated ? 'Polite and ready on time.' : null,
          clientLowRateReasone: null,
          clientRateDate: rated ? new Date(date + HOUR).toISOString() : null,
          createdAt: new Date(date - 2 * DAY).toISOString(),
        });
        ids.push(Number(result.lastInsertRowid));
      }
    }
    return ids;
  })();
}

/** Runs at every start; each part is written once. */
export function seed(db: Db, options: { devMode: boolean }) {
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM company').get()) seedBase(db);
    if (
      options.devMode &&
      !db.prepare('SELECT 1 FROM users WHERE lower(email) = ?').get(DEMO_CLIENT.email)
    ) {
      const id = insertUser(db, {
        username: DEMO_CLIENT.username,
        email: DEMO_CLIENT.email,
        phone: DEMO_CLIENT.phone,
        countryCode: DEMO_CLIENT.countryCode,
        countryKey: 'SA',
        password: DEMO_CLIENT.password,
        cityId: 1,
        credit: 500,
        rate: 4.5,
        numberOfRatedUsers: 6,
        devOnly: true,
      });
      seedOrdersFor(db, id, 2);
    }
  })();
}
