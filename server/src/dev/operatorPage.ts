/*
 * Serves one HTML page of small forms and the single POST route that its action forms share. A
 * form field arrives as text; the route looks up the row it names, runs the action and redirects
 * back to the page with a short message to show. No selection is kept on the server: the chosen
 * client travels in the `user` query value and in a hidden `userId` field. The last part of a
 * form's address must match a case of the switch in the POST route.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { failure, notFound } from '../http/errors';
import { html, page } from '../http/html';
import type { OrderStatus } from '../resources/orderStatus';
import { userRow, type UserRow } from '../resources/users';
import { codesSection } from './codes';
import { ALL_STATUSES, type OperatorActions } from './operatorActions';

/** The operator page: a form per action, each posting to the same action the JSON API runs. */
export function operatorPageRoutes(app: FastifyInstance, ctx: Context, actions: OperatorActions) {
  const { user, order, complaint } = actions;

  // The form addresses and the redirect spell out `/dev`, while the routes are registered as `/`
  // and `/actions/:action`. They meet only when the app passed in carries the `/dev` prefix.
  app.get<{ Querystring: { user?: string; msg?: string } }>('/', async (req, reply) => {
    // Only the 100 highest ids are listed. An older client can still be opened by putting its id
    // in the `user` query value, though the select then has no option marked for it.
    const clients = ctx.db
      .prepare("SELECT * FROM users WHERE type = 'CLIENT' ORDER BY id DESC LIMIT 100")
      .all() as UserRow[];
    // Without a `user` value the last entry is taken, which is the lowest id of the list: for ids
    // 9, 5 and 2 the page opens on 2. With no clients at all this is undefined, hence the checks
    // on `selected` below.
    const selected = req.query.user
      ? userRow(ctx.db, Number(req.query.user))
      : clients[clients.length - 1];
    const orders = selected ? actions.listOrders(selected.id) : [];
    // Built once and reused in each order row. No option is marked, so every status select opens
    // on the first status rather than on the order's current one.
    const statusOptions = ALL_STATUSES.map((s) => html`<option>${s}</option>`);
    // Makes a one-button form whose values are all hidden fields. They come back as text, which is
    // why the disable button passes `'false'` and the POST route compares with that text.
    const action = (name: string, fields: Record<string, string | number>, label: string) =>
      html`<form method="post" action="/dev/actions/${name}">
        ${Object.entries(fields).map(([k, v]) => html`<input type="hidden" name="${k}" value="${v}" />`)}
        <button type="submit">${label}</button>
      </form>`;
    // Forms that act on an order or a complaint also carry `userId`, because the redirect needs it
    // to return to the same client. The company form carries none, so after it the page opens on
    // its default client. An order with an empty `problemType` list gets a blank service cell.
    const body = html`<h1>Tamiro operator</h1>
      ${req.query.msg ? html`<p class="msg">${req.query.msg}</p>` : ''}
      <form method="get" action="/dev">
        <label
          >Client
          <select name="user">
            ${clients.map(
              (c) =>
                html`<option value="${c.id}" ${c.id === selected?.id ? html`selected` : ''}>
                  #${c.id} ${c.username} (${c.email ?? c.socialMediaType})
                </option>`,
            )}
          </select></label
        >
        <button type="submit">Show</button>
      </form>
      ${codesSection(ctx)}
      ${
        selected
          ? html`<h2>${selected.username} — credit ${selected.credit} SR</h2>
              <fieldset>
                <legend>Account events</legend>
                ${action('new-user', { userId: selected.id }, 'Send NewUser')}
                ${action('new-user', { userId: selected.id, activated: 'false' }, 'Disable account (NewUser)')}
                ${action('logout', { userId: selected.id }, 'Force LogOut')}
                <form method="post" action="/dev/actions/notifications-count">
                  <input type="hidden" name="userId" value="${selected.id}" />
                  <input name="count" type="number" min="0" value="3" style="width:4rem" />
                  <button type="submit">Send NotificationsCount</button>
                </form>
                ${action('company', {}, 'Send Company')}
              </fieldset>
              <table>
                <tr>
                  <th>id</th>
                  <th>number</th>
                  <th>status</th>
                  <th>service</th>
                  <th>date</th>
                  <th>total</th>
                  <th>actions</th>
                </tr>
                ${orders.map(
                  (o) =>
                    html`<tr>
                      <td>${o.id}</td>
                      <td>${o.orderNumber}</td>
                      <td>${o.status}</td>
                      <td>${String(o.problemType[0]?.problemType.name ?? '')}</td>
                      <td>${o.date}</td>
                      <td>${o.totalPrice}</td>
                      <td>
                        ${action('advance', { orderId: o.id, userId: selected.id }, 'Advance')}
                        ${action('payment', { orderId: o.id, userId: selected.id }, 'Demand payment')}
                        ${action('rates', { orderId: o.id, userId: selected.id }, 'Request rating')}
                        <form method="post" action="/dev/actions/status">
                          <input type="hidden" name="orderId" value="${o.id}" /><input
                            type="hidden"
                            name="userId"
                            value="${selected.id}"
                          />
                          <select name="status">
                            ${statusOptions}</select
                          ><button type="submit">Set</button>
                        </form>
                      </td>
                    </tr>`,
                )}
              </table>
              <h3>Complaints</h3>
              <table>
                <tr>
                  <th>number</th>
                  <th>complaint</th>
                  <th>status</th>
                  <th>reply as support</th>
                </tr>
                ${actions.complaintsOf(selected.id).map(
                  (c) =>
                    html`<tr>
                      <td>${c.number}</td>
                      <td>${c.title}</td>
                      <td>${c.status}</td>
                      <td>
                        <form method="post" action="/dev/actions/reply">
                          <input type="hidden" name="complaintId" value="${c.id}" />
                          <input type="hidden" name="userId" value="${selected.id}" />
                          <input name="text" required maxlength="2000" />
                          <button type="submit">Send</button>
                        </form>
                        ${action('answered', { complaintId: c.id, userId: selected.id }, 'Mark answered')}
                      </td>
                    </tr>`,
                )}
              </table>`
          : html`<p>No clients yet.</p>`
      }`;
    return reply.type('text/html; charset=utf-8').send(page('Tamiro operator', body));
  });

  // This route sets no schema, so the cases check the status, count and text themselves and leave
  // ids to the lookups.
  app.post<{ Params: { action: string }; Body: Record<string, string> }>(
    '/actions/:action',
    async (req, reply) => {
      // With no body, each field reads as `undefined` instead of the property access throwing.
      const b = req.body ?? {};
      // A 303 makes the browser load the page with GET, so a reload does not repeat the action.
      // For user 7 and `Rates sent` the target is `/dev?user=7&msg=Rates+sent`; without a `userId`
      // the page falls back to its default client.
      const back = (msg: string) =>
        reply.redirect(
          `/dev?${new URLSearchParams({ user: b.userId ?? '', msg }).toString()}`,
          303,
        );
      switch (req.params.action) {
        case 'advance': {
          // The page always asks for both follow-ups, whereas a caller of the JSON route chooses
          // each flag.
          const row = actions.advance(order(req, b.orderId), {
            demandPayment: true,
            requestRating: true,
          });
          return back(`Order ${row.orderNumber} is now ${row.status}`);
        }
        case 'status': {
          // Checked before the lookup and before the cast, so an unknown status ends in a 400
          // without the order being read or changed.
          if (!ALL_STATUSES.includes(b.status as OrderStatus))
            throw failure(req, 400, 'badRequest');
          const row = actions.setStatus(order(req, b.orderId), b.status as OrderStatus);
          return back(`Order ${row.orderNumber} is now ${row.status}`);
        }
        case 'payment':
          // The action takes a list of numeric ids, so the id is taken from the row found and not
          // from the text in the form.
          actions.demandPayment([order(req, b.orderId).id]);
          return back('PAYMENT sent');
        case 'rates':
          actions.requestRating([order(req, b.orderId).id]);
          return back('Rates sent');
        case 'new-user':
          // Only the exact text `false` disables the account. In any other case an empty set of
          // changes goes in, which is how the plain send button uses the same action.
          actions.updateUser(
            user(req, b.userId),
            b.activated === 'false' ? { activated: false } : {},
          );
          return back('NewUser sent');
        case 'logout':
          actions.forceLogout(user(req, b.userId));
          return back('LogOut sent');
        case 'notifications-count': {
          // `3` gives 3 and an empty field gives 0. A missing field becomes NaN, and NaN, `2.5`
          // and `-1` all reach the action as `undefined`, the same as leaving the count out of the
          // JSON call.
          const count = Number(b.count);
          actions.sendNotificationsCount(
            user(req, b.userId),
            Number.isInteger(count) && count >= 0 ? count : undefined,
          );
          return back('NotificationsCount sent');
        }
        case 'company':
          actions.sendCompany();
          return back('Company sent');
        case 'reply': {
          // Trimmed before the checks, so a text of spaces counts as empty and outer spaces do not
          // use up the 2000. `length` counts UTF-16 units, so many emoji take two or more.
          const text = (b.text ?? '').trim();
          if (text === '' || text.length > 2000) throw failure(req, 400, 'badRequest');
          actions.reply(complaint(req, b.complaintId), text);
          return back('Reply sent');
        }
        // The page can only mark a complaint as answered; the other statuses are set through the
        // JSON route.
        case 'answered':
          actions.setComplaintStatus(complaint(req, b.complaintId), 'ANSWERED');
          return back('Complaint answered');
        default:
          throw notFound(req);
      }
    },
  );
}
