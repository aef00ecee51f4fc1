/*
 * Walks a signed-in user through the contact form, technical support, the complaints list and the
 * chat with support, in both languages. Every test creates a fresh user, opens the settings and
 * files its complaint through the support form. The complaint's id is then read from the backend,
 * because the rows and statuses on screen are looked up by that id. Replies come either from the
 * running chat or from direct backend calls that set up a finished or long conversation before it
 * is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { translate } from '../src/locales/catalogues';
import { expectAccessible } from './a11y';
import { waitForSockets } from './live';
import { pickPhoto } from './order';
import { devApi, rememberSession, shot } from './support';

type Lang = 'ar' | 'en';

interface Client {
  user: { id: number; username: string };
  token: string;
  orderIds: number[];
}

/** Waits until a pushed screen has slid all the way in, so its screenshot shows it whole. */
async function settled(screen: Locator) {
  // A screen without a box yet gives -1, so the poll goes on until it is laid out and its left
  // edge has reached 0. Rounding lets a remainder such as 0.4 pass.
  await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * The user gets a known name because the forms are later expected to start with it. The session is
 * stored before the page loads, so the app starts signed in.
 */
async function openSettings(page: Page, lang: Lang): Promise<Client> {
  const client = await devApi<Client>('/users', {
    ordersPerStatus: 0,
    username: 'Sara Test',
    lang,
  });
  await rememberSession(page, { user: client.user, token: client.token, lang });
  await page.goto('/');
  await page.getByTestId('bottomTab-Settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  return client;
}

/** The one toast on screen shows this text. */
async function expectToast(page: Page, text: string) {
  // A locator that matches two elements fails this check, so a second copy of the same text does
  // not go unnoticed.
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  const t = (key: string) => translate(lang, key);

  test(`contact form, technical support and a complaint's chat with support in ${lang}`, async ({
    page,
  }) => {
    const client = await openSettings(page, lang);

    // the contact form starts from the user record; a short phone is refused before any request
    await page.getByTestId('settings-entry-contactUs').click();
    await expect(page.getByTestId('contact-name')).toHaveValue('Sara Test');
    // The shot and the accessibility check wait for the slide to end, as both look at the screen
    // where it stands.
    await settled(page.getByTestId('contactUs'));
    await shot(page, `contactUs-${lang}`);
    await expectAccessible(page, { include: '[data-testid="contactUs"]' });
    // The notes are left empty on purpose: one tap on send has to report the bad phone and the
    // missing note together.
    await page.getByTestId('contact-phone').fill('12345');
    await page.getByTestId('contact-send').click();
    await expect(page.getByText(`${t('phone')} ${t('not_valid')}`)).toBeVisible();
    await expect(page.getByText(`${t('note')} ${t('required')}`)).toBeVisible();
    await shot(page, `contactUs-errors-${lang}`);
    await page.getByTestId('contact-phone').fill('500123456');
    await page.getByTestId('contact-notes').fill('Please call me in the evening');
    await page.getByTestId('contact-send').click();
    await expectToast(page, t('Done successfully'));
    // A successful send closes the form, and the next step starts from the settings screen.
    await expect(page.getByTestId('settings')).toBeVisible();

    // technical support sends a general complaint
    await page.getByTestId('settings-entry-support').click();
    await expect(page.getByTestId('support-name')).toHaveValue('Sara Test');
    await expectAccessible(page, { include: '[data-testid="techSupport"]' });
    await page.getByTestId('support-send').click();
    await expect(page.getByText(`${t('complaint')} ${t('required')}`)).toBeVisible();
    await shot(page, `techSupport-${lang}`);
    await page.getByTestId('support-title').fill('The app logs me out every morning');
    await page.getByTestId('support-send').click();
    await expectToast(page, t('Done successfully'));

    // the complaints button of the contact header lists it
    await page.getByTestId('settings-entry-contactUs').click();
    await page.getByTestId('header-complaints').click();
    // The screen does not tell the new complaint's id, so it is asked for by user. The user is
    // new, and the row's text is compared with the title just sent, which confirms that the first
    // entry is the right one.
    const complaints = await devApi<{ data: { id: number; number: string }[] }>(
      `/complaints?userId=${client.user.id}`,
    );
    const [complaint] = complaints.data;
    const row = page.getByTestId(`complaint-row-${complaint.id}`).first();
    await expect(row).toContainText('The app logs me out every morning');
    await expect(page.getByTestId(`complaint-status-${complaint.id}`)).toHaveText(
      t('waitingReply'),
    );
    await settled(page.getByTestId('complaints'));
    await shot(page, `complaints-${lang}`);
    await expectAccessible(page, { include: '[data-testid="complaints"]' });

    // the chat: a text, support typing, support's answer
    await row.click();
    await expect(page.getByTestId('chat').getByTestId('header-subtitle')).toHaveText(
      complaint.number,
    );
    await expect(page.getByTestId('chat-info-reason')).toContainText(
      'The app logs me out every morning',
    );
    // The message is sent after this wait, so that what support sends back during the chat finds a
    // connection to arrive on.
    await waitForSockets(client.user.id);
    const text = page.getByTestId('chat-text');
    await text.fill('Hello, is anyone there?');
    await page.getByTestId('chat-send').click();
    // A count, not mere visibility: a message drawn once on sending and again when the backend
    // confirms it would give 2.
    await expect(page.getByText('Hello, is anyone there?')).toHaveCount(1);
    await expect(text).toHaveValue('');
    await expect(page.getByTestId('chat-typing')).toBeVisible();
    await shot(page, `chat-typing-${lang}`, { settle: false });
    // Part of support's answer, matched as a substring, so that words around it do not matter.
    const answer = lang === 'ar' ? 'شكراً لتواصلك معنا' : 'Thank you for reaching out';
    await expect(page.getByText(answer, { exact: false })).toBeVisible();

    // a photo: the chooser, the preview, and the picture in the conversation
    await pickPhoto(page, page.getByTestId('chat-camera'));
    await expect(page.getByTestId('chat-attachment')).toBeVisible();
    await shot(page, `chat-attachment-${lang}`);
    await page.getByTestId('chat-send').click();
    // The preview has to go once the photo is sent; otherwise the next message could seem to carry
    // it too.
    await expect(page.getByTestId('chat-attachment')).toHaveCount(0);
    // The address under /uploads/ shows that the picture in the conversation is the one kept by
    // the backend and not the local preview.
    await expect(page.locator('img[src*="/uploads/"]').first()).toBeVisible();
    // Sending the photo must not draw the earlier text a second time.
    await expect(page.getByText('Hello, is anyone there?')).toHaveCount(1);
    await shot(page, `chat-${lang}`);
    // the header's grey subtitle is the header's own colour; everything under it is checked
    await expectAccessible(page, { include: '[data-testid="chat-body"]' });

    // back on the list the status support's answer set shows
    await page.getByTestId('chat').getByTestId('header-back').click();
    // The same row read waitingReply before the chat was opened, so this proves that the list took
    // up the change.
    await expect(page.getByTestId(`complaint-status-${complaint.id}`)).toHaveText(t('responding'));
  });

  test(`an answered complaint shows its conversation and no input bar in ${lang}`, async ({
    page,
  }) => {
    const client = await openSettings(page, lang);
    await page.getByTestId('settings-entry-support').click();
    await page.getByTestId('support-title').fill('Closed matter');
    await page.getByTestId('support-send').click();
    await expectToast(page, t('Done successfully'));
    const { data } = await devApi<{ data: { id: number }[] }>(
      `/complaints?userId=${client.user.id}`,
    );
    // Reply and status are both set before the chat is opened, so the screen has to show them from
    // what it loads and not from live events.
    await devApi(`/complaints/${data[0].id}/reply`, { text: 'Solved, thank you' });
    await devApi(`/complaints/${data[0].id}/status`, { status: 'ANSWERED' });
    await page.getByTestId('settings-entry-contactUs').click();
    await page.getByTestId('header-complaints').click();
    await expect(page.getByTestId(`complaint-status-${data[0].id}`)).toHaveText(t('Replied'));
    await page.getByTestId(`complaint-row-${data[0].id}`).first().click();
    await expect(page.getByText('Solved, thank you')).toBeVisible();
    await expect(page.getByTestId('chat-answered')).toHaveText(t('complaintAnswered'));
    // Checked after the answered notice is visible; on a chat still loading, the missing bar would
    // prove nothing.
    await expect(page.getByTestId('chat-input-bar')).toHaveCount(0);
    await shot(page, `chat-answered-${lang}`);
  });

  test(`a long conversation shows earlier messages on demand in ${lang}`, async ({ page }) => {
    const client = await openSettings(page, lang);
    await page.getByTestId('settings-entry-support').click();
    await page.getByTestId('support-title').fill('A long story');
    await page.getByTestId('support-send').click();
    await expectToast(page, t('Done successfully'));
    // The id is needed for the replies below, which are awaited one by one so that their numbers
    // follow the order in which they were stored.
    const { data } = await devApi<{ data: { id: number }[] }>(
      `/complaints?userId=${client.user.id}`,
    );
    // more than one page of the backend's 20
    for (let n = 1; n <= 23; n += 1)
      await devApi(`/complaints/${data[0].id}/reply`, { text: `Reply number ${n}` });
    await page.getByTestId('settings-entry-contactUs').click();
    await page.getByTestId('header-complaints').click();
    await page.getByTestId(`complaint-row-${data[0].id}`).first().click();
    // The chat opens on the newest messages. Of 23 replies a page of 20 takes 4 to 23, which
    // leaves 1 to 3 for the earlier page.
    await expect(page.getByText('Reply number 23', { exact: true })).toBeVisible();
    // The exact match matters here: as a substring, this text is also found in replies 10 to 19.
    await expect(page.getByText('Reply number 1', { exact: true })).toHaveCount(0);
    // reaching the oldest message asks for the page before it on its own, so the button is
    // scrolled to rather than clicked: a click would race the request its own scrolling starts
    await page.getByText(t('Show more'), { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByText('Reply number 1', { exact: true })).toHaveCount(1);
    // Reply 3 lies next to the border between the two pages, where an overlap would show it twice
    // and a gap not at all.
    await expect(page.getByText('Reply number 3', { exact: true })).toHaveCount(1);
    // past the last page there is nothing more to ask for
    await expect(page.getByText(t('Show more'), { exact: true })).toHaveCount(0);
  });
}
