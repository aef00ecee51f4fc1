/*
 * Lists the phone codes still waiting, as JSON and as a section of the operator page. Both go
 * through pendingCodes, which reads the context's PhoneCodes anew on each call, so a code that is
 * confirmed, burnt or expired drops out of both.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { html, type SafeHtml } from '../http/html';

/** The phone codes still waiting, for the operator who stands in for the phone. */
function pendingCodes(ctx: Context, phone?: string) {
  // "00966 512345678" becomes "966512345678" and "0512345678" becomes "512345678"; the filter
  // accepts either form. Input without a digit above zero leaves an empty string, which lists
  // every code.
  const digits = (phone ?? '').replace(/\D/g, '').replace(/^0+/, '');
  return ctx.phoneCodes
    .pending()
    .map((c) => {
      const [countryCode, number] = c.phone.split(':');
      // The ISO text is UTC with fixed positions, so codesSection can cut the clock time out with
      // slice(11, 19).
      return {
        purpose: c.purpose,
        countryCode,
        phone: number,
        code: c.code,
        expiresAt: new Date(c.expiresAt).toISOString(),
      };
    })
    .filter((c) => !digits || c.phone === digits || `${c.countryCode}${c.phone}` === digits);
}

/**
 * The route has no access check of its own; it relies on the guard hook devRoutes adds to the same
 * app.
 */
export function codeRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: { phone?: string } }>(
    '/api/codes',
    {
      schema: {
        querystring: { type: 'object', properties: { phone: { type: 'string', maxLength: 30 } } },
      },
    },
    async (req) => ({ data: pendingCodes(ctx, req.query.phone) }),
  );
}

/** The operator page's list of codes waiting to be typed. */
export function codesSection(ctx: Context): SafeHtml {
  const codes = pendingCodes(ctx);
  return html`<fieldset>
    <legend>Phone codes</legend>
    ${
      codes.length === 0
        ? html`<p>No code is waiting.</p>`
        : html`<table>
            <tr>
              <th>phone</th>
              <th>for</th>
              <th>code</th>
              <th>until</th>
            </tr>
            ${codes.map(
              (c) =>
                html`<tr>
                  <td>+${c.countryCode} ${c.phone}</td>
                  <td>${c.purpose === 'verify' ? 'phone verification' : 'password reset'}</td>
                  <td><strong>${c.code}</strong></td>
                  <td>${c.expiresAt.slice(11, 19)} UTC</td>
                </tr>`,
            )}
          </table>`
    }
  </fieldset>`;
}
