/**
 * Picks the language of a request and produces the texts shown in it, in Arabic or English. A
 * header value goes through langOf to become a Lang, which then selects one side of a Texts pair.
 * Those pairs come either from stored columns, read by parseTexts, or from the two fixed tables
 * below, read by message and fieldLabel. The functions keep no state between calls, so the
 * language has to be passed in each time.
 */
export type Lang = 'ar' | 'en';

/** A text in both languages, stored as JSON. */
export interface Texts {
  ar: string;
  en: string;
}

/** The app sends "ar" or "en"; anything else falls back to Arabic, the app's default. */
export function langOf(header: string | string[] | undefined): Lang {
  // A header that came more than once arrives as an array, and its first entry decides. A missing
  // header or an empty array becomes an empty text, which ends as Arabic.
  const value = (Array.isArray(header) ? header[0] : header) ?? '';
  // Only the first entry of a comma-separated list counts and weights are not compared:
  // "en-US,en;q=0.9" gives "en-us" and so English, while "fr, en" gives "fr" and so Arabic.
  const first = value.split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'ar';
}

/**
 * Does not throw on bad input: whatever the column holds, the caller gets a pair with both sides
 * set to a string, possibly empty.
 */
export function parseTexts(json: string | null | undefined): Texts {
  // Null, undefined and the empty text stop here. Without this, an empty text would fail in
  // JSON.parse, and the handler below is meant for real plain text.
  if (!json) return { ar: '', en: '' };
  try {
    const v: unknown = JSON.parse(json);
    // A quoted JSON text carries no language, so it serves for both.
    if (typeof v === 'string') return { ar: v, en: v };
    if (v && typeof v === 'object') {
      const r = v as Record<string, unknown>;
      // Values of another type count as missing, so a number or a nested object under a language
      // key does not leak out as a non-string.
      const ar = typeof r.ar === 'string' ? r.ar : '';
      const en = typeof r.en === 'string' ? r.en : '';
      // A missing side borrows the other one. The test is || and not ??, so an empty text counts
      // as missing too: an empty ar beside an en of "Cairo" gives "Cairo" for both. Both stay
      // empty only when neither side has text.
      return { ar: ar || en, en: en || ar };
    }
  } catch {
    // a plain text column: the same in both languages
    return { ar: json, en: json };
  }
  // Valid JSON that is neither a text nor an object, such as null, ends here with nothing to show.
  return { ar: '', en: '' };
}

/**
 * No fallback is needed at this point for pairs from parseTexts, which has already filled a
 * missing side from the other.
 */
export const pick = (texts: Texts, lang: Lang): string => texts[lang];

/**
 * Names in braces are places that message() fills from its values argument, so both languages of
 * an entry need the same names and callers must pass them. The satisfies clause checks that each
 * entry has both languages while keeping the exact keys, which a plain Record annotation would
 * widen to string.
 */
const messages = {
  required: { ar: '{field} مطلوب', en: '{field} is required' },
  invalid: { ar: '{field} غير صالح', en: '{field} is invalid' },
  tooLong: { ar: '{field} أطول من المسموح', en: '{field} is too long' },
  tooShort: { ar: '{field} أقصر من المسموح', en: '{field} is too short' },
  unknownField: { ar: 'الحقل {field} غير معروف', en: 'Unknown field {field}' },
  wrongCredentials: {
    ar: 'البريد الإلكتروني أو رقم الجوال أو كلمة المرور غير صحيحة',
    en: 'The e-mail, phone or password is not correct',
  },
  accountLocked: {
    ar: 'محاولات كثيرة خاطئة، حاول مرة أخرى بعد {minutes} دقيقة',
    en: 'Too many failed attempts, try again in {minutes} minutes',
  },
  accountDisabled: { ar: 'هذا الحساب موقوف', en: 'This account is disabled' },
  unauthorized: { ar: 'يجب تسجيل الدخول أولاً', en: 'Please log in first' },
  forbidden: { ar: 'غير مسموح', en: 'Not allowed' },
  notFound: { ar: 'غير موجود', en: 'Not found' },
  orderNotFound: { ar: 'الطلب غير موجود', en: 'Order not found' },
  serverError: { ar: 'حدث خطأ ما، حاول مرة أخرى', en: 'Something went wrong, please try again' },
  badRequest: { ar: 'طلب غير صالح', en: 'Bad request' },
  fileTooLarge: { ar: 'حجم الصورة أكبر من المسموح', en: 'The picture is too large' },
  tooManyFiles: { ar: 'عدد الصور أكبر من المسموح', en: 'Too many pictures' },
  notAnImage: { ar: 'الملف ليس صورة', en: 'The file is not a picture' },
  unsupportedMedia: { ar: 'نوع المحتوى غير مدعوم', en: 'Unsupported content type' },
  socialRejected: {
    ar: 'تعذر التحقق من حساب التواصل الاجتماعي',
    en: 'The social sign-in could not be verified',
  },
  socialUnavailable: {
    ar: 'تسجيل الدخول بهذه الطريقة غير متاح',
    en: 'This sign-in method is not available',
  },
  cannotCancel: { ar: 'لا يمكن إلغاء هذا الطلب الآن', en: 'This order cannot be cancelled now' },
  cannotPay: { ar: 'لا يمكن دفع هذا الطلب الآن', en: 'This order cannot be paid now' },
  cannotRate: { ar: 'لا يمكن تقييم هذا الطلب الآن', en: 'This order cannot be rated now' },
  alreadyRated: { ar: 'تم تقييم هذا الطلب من قبل', en: 'This order has already been rated' },
  methodUnavailable: {
    ar: 'طريقة الدفع هذه غير متاحة',
    en: 'This payment method is not available',
  },
  notEnoughCredit: { ar: 'رصيد المحفظة غير كافٍ', en: 'The wallet credit is not enough' },
  paymentNotConfirmed: { ar: 'لم يتم تأكيد الدفع', en: 'The payment was not confirmed' },
  paymentDeclined: { ar: 'رفض البنك عملية الدفع', en: 'The bank refused the payment' },
  paymentTimedOut: {
    ar: 'لم يرد البنك في الوقت المحدد، لم يتم الدفع',
    en: 'The bank did not answer in time; nothing was paid',
  },
  paymentMismatch: {
    ar: 'عملية الدفع لا تطابق هذا الطلب',
    en: 'This payment does not match the order',
  },
  visitTooSoon: { ar: 'ليس الوقت المناسب للزيارة', en: 'Not the right time to visit' },
  promoInvalid: { ar: 'كود الخصم غير صالح', en: 'The discount code is not valid' },
  phoneTaken: {
    ar: 'رقم الجوال مسجل بحساب آخر',
    en: 'This phone number belongs to another account',
  },
  emailTaken: {
    ar: 'البريد الإلكتروني مسجل بحساب آخر',
    en: 'This e-mail belongs to another account',
  },
  noAccountForPhone: {
    ar: 'لا يوجد حساب بهذا الرقم',
    en: 'There is no account with this phone number',
  },
  tooManyCodes: {
    ar: 'تم إرسال أكواد كثيرة لهذا الرقم، حاول مرة أخرى بعد {minutes} دقيقة',
    en: 'Too many codes were sent to this phone, try again in {minutes} minutes',
  },
  codeNone: {
    ar: 'لم يتم إرسال كود لهذا الرقم، اطلب كوداً جديداً',
    en: 'No code was sent to this phone, ask for a new one',
  },
  codeExpired: {
    ar: 'انتهت صلاحية الكود، اطلب كوداً جديداً',
    en: 'The code has expired, ask for a new one',
  },
  codeWrong: {
    ar: 'الكود غير صحيح، متبقي {tries} محاولات',
    en: 'The code is not correct, {tries} tries left',
  },
  codeTooManyTries: {
    ar: 'محاولات خاطئة كثيرة، اطلب كوداً جديداً',
    en: 'Too many wrong tries, ask for a new code',
  },
  phoneNotVerified: {
    ar: 'يجب تفعيل رقم الجوال',
    en: 'The phone number must be verified first',
  },
  resetNotProved: {
    ar: 'يجب تأكيد الكود المرسل إلى جوالك أولاً',
    en: 'Confirm the code sent to your phone first',
  },
  passwordsDiffer: { ar: 'كلمتا المرور غير متطابقتين', en: 'The passwords do not match' },
  wrongCurrentPassword: {
    ar: 'كلمة المرور الحالية غير صحيحة',
    en: 'The current password is not correct',
  },
  noPasswordAccount: {
    ar: 'هذا الحساب يسجل الدخول بدون كلمة مرور',
    en: 'This account signs in without a password',
  },
  cityUnknown: { ar: 'المدينة غير موجودة', en: 'The city does not exist' },
  emptyMessage: { ar: 'اكتب رسالة أو أرفق صورة', en: 'Write a message or attach a picture' },
} satisfies Record<string, Texts>;

/**
 * Derived from the table, so adding an entry makes its key usable at once, and removing or
 * renaming one turns the remaining uses into compile errors.
 */
export type MessageKey = keyof typeof messages;

/**
 * Keyed by the field names used in request bodies. The type is a wide Record on purpose of lookup:
 * fieldLabel takes any string, so a missing label is not a compile error and shows up as the raw
 * field name.
 */
const fieldLabels: Record<string, Texts> = {
  email: { ar: 'البريد الإلكتروني', en: 'E-mail' },
  password: { ar: 'كلمة المرور', en: 'Password' },
  type: { ar: 'النوع', en: 'Type' },
  token: { ar: 'الرمز', en: 'Token' },
  phone: { ar: 'رقم الجوال', en: 'Phone' },
  username: { ar: 'اسم المستخدم', en: 'User name' },
  socialId: { ar: 'معرف الحساب', en: 'Account id' },
  socialMediaType: { ar: 'نوع الحساب', en: 'Account type' },
  providerToken: { ar: 'رمز مزود الدخول', en: 'Provider token' },
  problemType: { ar: 'نوع المشكلة', en: 'Problem type' },
  location: { ar: 'الموقع', en: 'Location' },
  date: { ar: 'موعد الزيارة', en: 'Visit time' },
  description: { ar: 'الوصف', en: 'Description' },
  paymentMethod: { ar: 'طريقة الدفع', en: 'Payment method' },
  images: { ar: 'الصور', en: 'Pictures' },
  order: { ar: 'الطلب', en: 'Order' },
  rate: { ar: 'التقييم', en: 'Rating' },
  title: { ar: 'العنوان', en: 'Title' },
  code: { ar: 'الكود', en: 'Code' },
  countryCode: { ar: 'رمز الدولة', en: 'Calling code' },
  countryKey: { ar: 'الدولة', en: 'Country' },
  city: { ar: 'المدينة', en: 'City' },
  confirmPassword: { ar: 'تأكيد كلمة المرور', en: 'Password confirmation' },
  currentPassword: { ar: 'كلمة المرور الحالية', en: 'Current password' },
  newPassword: { ar: 'كلمة المرور الجديدة', en: 'New password' },
  language: { ar: 'اللغة', en: 'Language' },
  image: { ar: 'الصورة', en: 'Picture' },
  verificationToken: { ar: 'تفعيل الجوال', en: 'Phone verification' },
  resetToken: { ar: 'تأكيد الكود', en: 'Code confirmation' },
  name: { ar: 'الاسم', en: 'Name' },
  notes: { ar: 'الملاحظات', en: 'Notes' },
  complaint: { ar: 'الشكوى', en: 'Complaint' },
  text: { ar: 'الرسالة', en: 'Message' },
  file: { ar: 'الصورة', en: 'Picture' },
  appVersion: { ar: 'إصدار التطبيق', en: 'App version' },
  address: { ar: 'العنوان', en: 'Address' },
  buildingNumber: { ar: 'رقم المبنى', en: 'Building number' },
  floorNumber: { ar: 'رقم الشقة', en: 'Apartment number' },
  lat: { ar: 'خط العرض', en: 'Latitude' },
  long: { ar: 'خط الطول', en: 'Longitude' },
  input: { ar: 'نص البحث', en: 'Search text' },
  taxCardImage: { ar: 'صورة البطاقة الضريبية', en: 'Tax card picture' },
  commercialRecordImage: { ar: 'صورة السجل التجاري', en: 'Commercial record picture' },
};

/**
 * A field without a label is returned under its own name, so a new schema field still gives a
 * readable error before it is added to the table.
 */
export function fieldLabel(field: string, lang: Lang): string {
  return fieldLabels[field]?.[lang] ?? field;
}

/**
 * Fills the places of one text, so message('accountLocked', 'en', { minutes: 3 }) ends in "try
 * again in 3 minutes". Values go in as given and are not translated: a caller that names a field
 * passes the label already looked up, and { field: fieldLabel('phone', 'en') } with 'required'
 * gives "Phone is required".
 */
export function message(
  key: MessageKey,
  lang: Lang,
  values: Record<string, string | number> = {},
): string {
  // A place without a value becomes empty instead of showing its braces, while 0 is kept because
  // ?? replaces only null and undefined. Using a function as the replacement also keeps dollar
  // signs in a value literal; a replacement string would read some of them as patterns.
  return messages[key][lang].replace(/\{(\w+)\}/g, (_, name: string) => String(values[name] ?? ''));
}
