/*
 * Sells the Premium membership through a demo checkout. One payments row carries the whole flow:
 * initiatePayment inserts it as pending, the checkout buttons make it paid or cancelled, and
 * verifyPayment turns paid into verified while it upgrades the member. The two JSON calls identify
 * the member by access token; the checkout pages work from the reference in their path. Status
 * updates name the expected old status in their WHERE clause, so a repeated request leaves a
 * settled row as it is. Pressing Pay alone changes no membership; that waits for verification.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from './context';
import type { Db } from './db';
import { escapeHtml, HttpError, page, readForm, readJsonObject, redirect, sendHtml, sendJson } from './http';
import { levelIsActive, type UserRow } from './resolvers/people';
import { PREMIUM_LEVEL_ID } from './seed';
import { daysFrom, toLocalIso } from './time';
import { TokenError, type TokenService } from './tokens';

/** ₦29,000 in kobo: the one price the checkout takes. */
export const PREMIUM_AMOUNT = 2_900_000;
const PREMIUM_DAYS = 30;

export type PaymentDeps = {
  db: Db;
  tokens: TokenService;
  /**
   * Put directly before "/checkout/", so it must not end in a slash: a doubled slash would shift
   * the path segments that handleCheckout reads by position.
   */
  origin: string;
  /**
   * Handed to both body readers, for the JSON calls and for the checkout form.
   */
  bodyLimit: number;
  /** Answer every verification as unconfirmed, without an error text (SITE_VERIFY_DECLINES). */
  verifyDeclines?: boolean;
};

/**
 * A status starts at pending and goes either to cancelled, where it stays, or to paid and then
 * verified. Nothing here moves a row backwards.
 */
type PaymentRow = { reference: string; user_id: number; amount: number; status: 'pending' | 'paid' | 'cancelled' | 'verified' };

/**
 * Keyed by the problem a TokenError carries; a new kind of problem needs an entry here, or its 401
 * goes out with an undefined message.
 */
const TOKEN_MESSAGES: Record<string, string> = {
  malformed: 'invalid-jwt: the access token is malformed.',
  expired: 'invalid-jwt: the access token has expired.',
  forged: 'invalid-jwt: the access token signature is not valid.',
  ended: 'invalid-jwt: the session of this access token has ended. Please sign in again.',
};

/**
 * Gives the id of the signed-in member or throws a 401, so callers can use the result unchecked.
 * Both JSON handlers await it before they read the body.
 */
async function memberFromToken(req: IncomingMessage, deps: PaymentDeps): Promise<number> {
  const token = bearerToken(req.headers.authorization);
  if (token === null) throw new HttpError(401, 'You are not authenticated. Please sign in.', 'UNAUTHENTICATED');
  try {
    const id = await deps.tokens.verifyAccessToken(token);
    // A token can verify and still name a user who has no row; that is refused here, before a
    // payment is stored under the id.
    if (!deps.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) {
      throw new HttpError(401, 'invalid-jwt: the access token belongs to no account.', 'UNAUTHENTICATED');
    }
    return id;
  } catch (error) {
    // Only token problems are translated. The 401 thrown inside the try, and failures such as a
    // database error, pass through unchanged.
    if (error instanceof TokenError) throw new HttpError(401, TOKEN_MESSAGES[error.problem], 'UNAUTHENTICATED');
    throw error;
  }
}

function failure(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { success: false, error: message });
}

/** Any active level named Premium ("Premium", "Premium Monthly") counts, as it does in the app. */
function isPremium(db: Db, userId: number): boolean {
  // The LEFT JOIN keeps a member without a level in the result, with a null level_name that then
  // counts as an empty string and so not as Premium.
  const user = db
    .prepare(
      'SELECT u.level_active, u.level_expires_at, l.name AS level_name FROM users u LEFT JOIN membership_levels l ON l.id = u.level_id WHERE u.id = ?',
    )
    .get(userId) as { level_active: number; level_expires_at: string | null; level_name: string | null } | undefined;
  // A Premium level past its end may be bought again.
  return user !== undefined && (user.level_name ?? '').toLowerCase().includes('premium') && levelIsActive(user);
}

/** POST "/wp-json/qelmar/v1/initiate-payment" with `amount`: starts a checkout for the signed-in member. */
export async function initiatePayment(req: IncomingMessage, res: ServerResponse, deps: PaymentDeps): Promise<void> {
  const userId = await memberFromToken(req, deps);
  const body = await readJsonObject(req, deps.bodyLimit);
  // Strict comparison: the string "2900000" or a missing amount is refused just like a wrong
  // number. The stored amount is the constant, never the value sent.
  if (body.amount !== PREMIUM_AMOUNT) {
    failure(res, 400, `Invalid amount: Premium costs ₦29,000 (amount ${PREMIUM_AMOUNT} in kobo).`);
    return;
  }
  if (isPremium(deps.db, userId)) {
    failure(res, 400, 'You are already on Premium.');
    return;
  }
  // 12 random bytes give 24 hex digits after the prefix, exactly the shape REFERENCE accepts.
  // Change both together, or new checkouts will answer 404.
  const reference = `QRV_${randomBytes(12).toString('hex')}`;
  deps.db
    .prepare("INSERT INTO payments (reference, user_id, amount, status, created_at) VALUES (?, ?, ?, 'pending', ?)")
    .run(reference, userId, PREMIUM_AMOUNT, toLocalIso(new Date()));
  // The access code is the reference without its four-character "QRV_" prefix, leaving the 24 hex
  // digits.
  sendJson(res, 200, {
    status: true,
    message: 'Authorization URL created',
    reference,
    access_code: reference.slice(4),
    authorization_url: `${deps.origin}/checkout/${reference}`,
  });
}

/** POST "/wp-json/qelmar/v1/verify-payment" with `reference`: confirms a paid checkout and upgrades the member. */
export async function verifyPayment(req: IncomingMessage, res: ServerResponse, deps: PaymentDeps): Promise<void> {
  const userId = await memberFromToken(req, deps);
  const body = await readJsonObject(req, deps.bodyLimit);
  const reference = typeof body.reference === 'string' ? body.reference.trim() : '';
  if (!reference) {
    failure(res, 400, 'A payment reference is required.');
    return;
  }
  // Comes after the sign-in and reference checks but before the payment is looked up, so the row
  // keeps its status and can still be verified once the switch is off.
  if (deps.verifyDeclines) {
    sendJson(res, 200, { success: false });
    return;
  }
  const { db } = deps;
  const payment = db.prepare('SELECT * FROM payments WHERE reference = ?').get(reference) as PaymentRow | undefined;
  // Another member's reference is answered exactly like an unknown one.
  if (!payment || payment.user_id !== userId) {
    failure(res, 404, 'Payment not found.');
    return;
  }
  if (payment.status === 'pending') {
    failure(res, 400, 'The payment has not been completed.');
    return;
  }
  if (payment.status === 'cancelled') {
    failure(res, 400, 'The payment was cancelled.');
    return;
  }
  // A reference upgrades once: verified again after that Premium period ended, it buys nothing more.
  if (payment.status === 'verified') {
    // Verifying the same payment again while its membership still runs is answered as a success,
    // with no second write. That lets a client repeat a call whose answer it lost.
    const member = db.prepare('SELECT level_id, level_active, level_expires_at FROM users WHERE id = ?').get(userId) as Pick<
      UserRow,
      'level_id' | 'level_active' | 'level_expires_at'
    >;
    if (member.level_id !== PREMIUM_LEVEL_ID || !levelIsActive(member)) {
      failure(res, 400, 'This payment was already used, and the Premium membership it paid for has ended.');
      return;
    }
  }
  if (payment.status === 'paid') {
    const now = new Date();
    // The three writes stand or fall together: if one throws, the payment stays paid and can be
    // verified again. No await lies between reading the row and this point, so no other request in
    // this process can slip in and use the payment first.
    db.transaction(() => {
      db.prepare("UPDATE payments SET status = 'verified', verified_at = ? WHERE reference = ? AND status = 'paid'").run(
        toLocalIso(now),
        reference,
      );
      // The period runs 30 days from this verification, not from the moment of payment, and
      // replaces whatever end date the row held.
      db.prepare('UPDATE users SET level_id = ?, level_active = 1, level_expires_at = ? WHERE id = ?').run(
        PREMIUM_LEVEL_ID,
        toLocalIso(daysFrom(now, PREMIUM_DAYS)),
        userId,
      );
      db.prepare(
        "INSERT INTO notifications (user_id, title, body, type, related_id, is_read, created_at) VALUES (?, ?, ?, 'membership', ?, 0, ?)",
      ).run(userId, 'Welcome to Premium!', 'Your membership has been upgraded. Enjoy unlimited access!', reference, toLocalIso(now));
    })();
  }
  // Read back from the table because two paths arrive here: a payment upgraded just now, and one
  // verified earlier whose end date was set then.
  const level = db.prepare('SELECT level_expires_at FROM users WHERE id = ?').get(userId) as { level_expires_at: string | null };
  sendJson(res, 200, {
    success: true,
    message: 'Payment verified. Your membership is now Premium.',
    reference,
    membershipLevel: { name: 'Premium', isActive: true, expiresAt: level.level_expires_at },
  });
}

const REFERENCE = /^QRV_[0-9a-f]{24}$/;

function checkoutPage(payment: PaymentRow, email: string): string {
  // Kobo to naira: 2,900,000 / 100 = 29,000, shown as 29,000.00.
  const amount = (payment.amount / 100).toLocaleString('en-NG', { minimumFractionDigits: 2 });
  const ref = escapeHtml(payment.reference);
  // Only a pending payment gets buttons. Paid and verified both read as complete, since the
  // difference matters to the app and not to the payer.
  const closed =
    payment.status === 'pending'
      ? `<form method="post" action="/checkout/${ref}/pay"><button type="submit" class="primary">Pay</button></form>
<form method="post" action="/checkout/${ref}/cancel"><button type="submit" class="secondary">Cancel</button></form>`
      : `<p class="message">This payment is already ${payment.status === 'cancelled' ? 'cancelled' : 'complete'}.</p>`;
  return page(
    'Checkout',
    `<h1>Quorava Premium</h1>
<p class="muted">Demo checkout · no money is taken</p>
<p class="amount">₦${amount}</p>
<p>Monthly membership for ${escapeHtml(email)}</p>
<p class="muted">Reference ${ref}</p>
${closed}`,
  );
}

/** The hosted checkout: GET "/checkout/<ref>", POST "/checkout/<ref>/pay" and "/checkout/<ref>/cancel". */
export async function handleCheckout(req: IncomingMessage, res: ServerResponse, url: URL, deps: PaymentDeps): Promise<void> {
  // "/checkout/QRV_x/pay" splits into an empty string, "checkout", "QRV_x" and "pay", hence the
  // two skipped places. Without a further segment step is undefined, which means the page itself;
  // a trailing slash makes it an empty string, which ends in the 404.
  const [, , reference, step] = url.pathname.split('/');
  const { db } = deps;
  const payment = REFERENCE.test(reference ?? '')
    ? (db.prepare('SELECT * FROM payments WHERE reference = ?').get(reference) as PaymentRow | undefined)
    : undefined;
  if (!payment || (step !== undefined && step !== 'pay' && step !== 'cancel')) {
    sendHtml(res, 404, page('Checkout', '<h1>Payment not found</h1><p>This checkout link is not valid.</p>'));
    return;
  }
  if (step === undefined) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendHtml(res, 405, page('Checkout', '<p>Not allowed.</p>'), { Allow: 'GET' });
      return;
    }
    const user = db.prepare('SELECT email FROM users WHERE id = ?').get(payment.user_id) as { email: string };
    sendHtml(res, 200, checkoutPage(payment, user.email));
    return;
  }
  if (req.method !== 'POST') {
    sendHtml(res, 405, page('Checkout', '<p>Not allowed.</p>'), { Allow: 'POST' });
    return;
  }
  // The buttons post an empty form; the body is read only to finish the request.
  if (req.headers['content-length'] !== '0' && req.headers['content-type']) await readForm(req, deps.bodyLimit);
  const ref = encodeURIComponent(payment.reference);
  if (step === 'pay') {
    // Touches only a pending row, so a second press of Pay, or Pay from a stale tab after Cancel,
    // changes nothing.
    db.prepare("UPDATE payments SET status = 'paid' WHERE reference = ? AND status = 'pending'").run(payment.reference);
    // The update may have matched no row, so the stored status picks the result page: a payment
    // cancelled earlier goes to the cancelled page, while paid or verified goes to success.
    const now = db.prepare('SELECT status FROM payments WHERE reference = ?').get(payment.reference) as { status: string };
    if (now.status === 'cancelled') {
      redirect(res, 303, `/payment-cancelled?reference=${ref}`);
      return;
    }
    redirect(res, 303, `/payment-success?reference=${ref}&trxref=${ref}`);
    return;
  }
  db.prepare("UPDATE payments SET status = 'cancelled' WHERE reference = ? AND status = 'pending'").run(payment.reference);
  redirect(res, 303, `/payment-cancelled?reference=${ref}`);
}

/**
 * Tells the app window that opened (or framed) the result page how the checkout ended. Any
 * origin may receive it: the message holds only the reference, which the opener already knows
 * from the checkout address it opened, and the app verifies the payment with the site anyway.
 */
function resultMessageScript(status: 'success' | 'cancelled', reference: string | null): string {
  // Escaping "<" keeps a "</script>" inside the data from closing the script element early; the
  // browser's parser reads the escape back as the same character.
  const message = JSON.stringify({ type: 'quorava-payment', status, reference }).replace(/</g, '\\u003c');
  return `<script>
(function () {
  var target = window.opener || (window.parent !== window ? window.parent : null);
  if (!target) return;
  var message = ${message};
  message.href = window.location.href;
  try { target.postMessage(message, '*'); } catch (error) {}
})();
</script>`;
}

export function paymentResultPage(res: ServerResponse, success: boolean, url: URL): void {
  const given = url.searchParams.get('reference');
  // A missing or misshapen reference becomes null, and the page is still shown; only a well-formed
  // one reaches the script.
  const reference = given && REFERENCE.test(given) ? given : null;
  sendHtml(
    res,
    200,
    success
      ? page(
          'Payment successful',
          `<h1>Payment successful</h1><p class="message">Thank you! Your payment went through. Return to the app to finish.</p>${resultMessageScript('success', reference)}`,
        )
      : page(
          'Payment cancelled',
          `<h1>Payment cancelled</h1><p>Your payment was not completed. You can close this page.</p>${resultMessageScript('cancelled', reference)}`,
        ),
  );
}
