// The invitation message, always in Arabic whatever the app's language: the friend who gets it
// may not read English, and the backend's campaign texts are Arabic.

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface InvitationInputs {
  shareCode: unknown;
  appShareReward: unknown;
  androidUrl: unknown;
  iosUrl: unknown;
}

export function invitationMessage({
  shareCode,
  appShareReward,
  androidUrl,
  iosUrl,
}: InvitationInputs): string {
  return (
    `ادعوك لتحميل تطبيق Tamiro و استخدام كود خصم ${text(shareCode)}` +
    ` لتحصل علي خصم ${text(appShareReward)} ريال \n` +
    ` android: ${text(androidUrl)} \n` +
    ` ios: ${text(iosUrl)}`
  );
}

/** The subject line of the share sheet. */
export const SHARE_SUBJECT = 'Share Link';
