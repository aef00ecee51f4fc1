/*
 * Turns a folder of test screenshots into one HTML page that sets the Arabic and English pictures
 * of a screen side by side. SCREEN_SHOTS links each registered screen to the base of its file
 * names; the page is built from the files really present, and the screens lacking a picture are
 * returned to the caller. It runs as a script on the artifacts folder or through the exported
 * function, and reads only the names of the pictures, not their content.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SCREEN_NAMES, type ScreenName } from '../src/app/screenNames';

/** The screenshot (`<name>-ar.png`, `<name>-en.png`) that shows each registered screen. */
export const SCREEN_SHOTS: Readonly<Record<ScreenName, string>> = {
  HomeIcon: 'tabs',
  Login: 'login',
  SignUp: 'signup',
  ChangePassword: 'change-password',
  Home: 'home',
  Offers: 'offers',
  Orders: 'orders',
  ServiceRequest: 'serviceRequest',
  MapLocation: 'mapLocation',
  SavedAddresses: 'savedAddresses',
  OrderDetails: 'order-details',
  Rating: 'rating',
  Settings: 'settings-client',
  Account: 'account',
  MyCredit: 'myCredit',
  AddCredit: 'addCredit',
  BankAccount: 'bankAccount',
  CardForm: 'cardForm',
  MyRatings: 'my-ratings',
  Invitation: 'settings-row-invitation',
  Partner: 'settings-row-partner',
  Language: 'language',
  ContactUs: 'contactUs',
  STCPay: 'stcPay',
  STCCode: 'stcCode',
  Chat: 'chat',
  Complaints: 'complaints',
  TechnicalSupport: 'techSupport',
  Notifications: 'notifications',
  ForgotPassword: 'forgot-password',
  Policy: 'settings-row-policy',
  About: 'about',
  Suggestions: 'suggestions',
  RequestOffer: 'requestOffer',
  ModalPay: 'modalPay',
  CompleteVisa: 'completeVisa',
};

const LANGS = ['ar', 'en'] as const;

/**
 * Replaces in a single pass, so the ampersand that starts an entity is not escaped a second time.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * Presence is tested with the raw file name and escaping is left to the output; an escaped name
 * holding an ampersand would not match the file on disk.
 */
function row(title: string, base: string, present: ReadonlySet<string>) {
  const cells = LANGS.map((lang) => {
    const file = `${base}-${lang}.png`;
    return present.has(file)
      ? `<td><a href="${escape(file)}"><img src="${escape(file)}" alt="${escape(`${title} (${lang})`)}" loading="lazy"></a></td>`
      : `<td class="missing">no ${lang} screenshot</td>`;
  });
  return `<tr><th>${escape(title)}<br><small>${escape(base)}</small></th>${cells.join('')}</tr>`;
}

/**
 * Writes `index.html` beside the screenshots present in `dir`: the registered screens first, in
 * registry order, Arabic beside English, a missing one marked; then every other screenshot.
 * Answers the screens without a screenshot in either language.
 */
export function writeArtifactsIndex(dir: string): ScreenName[] {
  // Without the folder every screen counts as missing and no page is written. The copy keeps the
  // caller from changing the registry's own list.
  if (!fs.existsSync(dir)) return [...SCREEN_NAMES];
  const present = new Set(fs.readdirSync(dir).filter((f) => f.endsWith('.png')));
  // One absent language is enough: with login-ar.png but no login-en.png, Login is listed as
  // missing.
  const missing = SCREEN_NAMES.filter((name) =>
    LANGS.some((lang) => !present.has(`${SCREEN_SHOTS[name]}-${lang}.png`)),
  );
  const screenBases = new Set(Object.values(SCREEN_SHOTS));
  // The greedy group keeps inner hyphens, so account-saved-ar.png gives account-saved. A PNG
  // without a language ending gives undefined and gets no row. A base present in both languages
  // appears twice here and is reduced to one by the Set in the page below.
  const others = [...present]
    .map((file) => /^(.*)-(ar|en)\.png$/.exec(file)?.[1])
    .filter((base): base is string => base !== undefined && !screenBases.has(base));
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tamiro screens</title>
<style>
body{font-family:sans-serif;margin:16px}table{border-collapse:collapse}
th,td{border:1px solid #ddd;padding:6px;vertical-align:top}th{text-align:left;width:12em}
img{width:260px}.missing{color:#b00;width:260px}small{color:#666;font-weight:normal}
</style></head><body>
<h1>Screens in Arabic and English</h1>
<p>${SCREEN_NAMES.length - missing.length} of ${SCREEN_NAMES.length} screens shown in both languages${
    missing.length ? `; missing: ${escape(missing.join(', '))}` : ''
  }.</p>
<table><tr><th>screen</th><th>ar</th><th>en</th></tr>
${SCREEN_NAMES.map((name) => row(name, SCREEN_SHOTS[name], present)).join('\n')}
</table>
<h2>States, popups and steps</h2>
<table><tr><th>screenshot</th><th>ar</th><th>en</th></tr>
${[...new Set(others)]
  .sort()
  .map((base) => row(base, base, present))
  .join('\n')}
</table>
</body></html>
`;
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  return missing;
}

// True when the file is run directly; an import gets the function and writes nothing. Missing
// screens are printed and do not change the exit code.
if (require.main === module) {
  const missing = writeArtifactsIndex(path.resolve(__dirname, 'artifacts'));
  console.log(
    missing.length ? `screens without a screenshot: ${missing.join(', ')}` : 'every screen shown',
  );
}
