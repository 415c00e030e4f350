/*
 * Serves the password reset pages under /wp-login.php and a page that lists stored e-mails. A
 * reset request looks up the account, asks the throttle, then stores the hash of a random key in
 * password_resets and a message with the link in the outbox table. Opening the link checks the key
 * and shows a form that carries it back. Posting that form checks the key again, saves the new
 * password hash, deletes the key and ends the account's sessions. What connects these steps lives
 * in the database and in the link, not in memory here.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SiteConfig } from './config';
import type { Db } from './db';
import { escapeHtml, isLoopbackHostname, page, readForm, redirect, sendHtml } from './http';
import { findByLogin, identityKey } from './identity';
import type { AccountThrottle } from './throttle';
import { toLocalIso } from './time';
import { hashPassword, type TokenService } from './tokens';

const NO_ACCOUNT = 'There is no account with that username or email address.';
const TOO_MANY_RESETS = 'Too many password reset requests. Please wait a few minutes and try again.';
/**
 * In seconds. It sets how long a key works and also how long a message stays in the outbox. The
 * mail text says one hour and has to change with it.
 */
const RESET_KEY_TTL = 3600;
const OUTBOX_LINK = '<p class="muted"><a href="/outbox">Open the local outbox</a></p>';

/**
 * Mirrors the columns that findAccount selects. A field added here needs its column added there,
 * because the type is not checked against the query.
 */
type Account = { id: number; username: string; email: string; display_name: string };

/**
 * password_resets gets this hash and not the key. There is no salt, so the same key gives the same
 * hash and validKeyOwner can find the row by comparing.
 */
function digest(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

/**
 * The error goes into the page as markup so that callers can use tags such as strong. Text taken
 * from a request has to pass through escapeHtml before it is handed in.
 */
function lostPasswordForm(outbox: boolean, error = ''): string {
  return page(
    'Lost Password',
    `<h1>Lost your password?</h1>
${error ? `<div id="login_error" class="notice notice-error">${error}</div>` : ''}
<p>Please enter your username or email address. You will receive an email message with instructions on how to reset your password.</p>
<form name="lostpasswordform" id="lostpasswordform" action="/wp-login.php?action=lostpassword" method="post">
  <label for="user_login">Username or Email Address</label>
  <input type="text" name="user_login" id="user_login" autocomplete="username" required>
  <input type="hidden" name="redirect_to" value="">
  <button type="submit" name="wp-submit" value="Get New Password" class="primary">Get New Password</button>
</form>
${outbox ? OUTBOX_LINK : ''}`,
  );
}

/**
 * Login and key travel in hidden fields so that the next post can present the same link again.
 * Both come from the request, and the error is plain text here, unlike in lostPasswordForm, so all
 * three are escaped.
 */
function resetForm(login: string, key: string, error = ''): string {
  return page(
    'Reset Password',
    `<h1>Enter your new password</h1>
${error ? `<div id="login_error" class="notice notice-error">${escapeHtml(error)}</div>` : ''}
<form action="/wp-login.php?action=resetpass" method="post">
  <input type="hidden" name="rp_login" value="${escapeHtml(login)}">
  <input type="hidden" name="rp_key" value="${escapeHtml(key)}">
  <label for="pass1">New password</label>
  <input type="password" name="pass1" id="pass1" autocomplete="new-password" minlength="8" required>
  <button type="submit" class="primary">Save Password</button>
</form>`,
  );
}

export type LostPasswordDeps = {
  db: Db;
  /** The site's own address, for the link in the e-mail. */
  origin: string;
  bodyLimit: number;
  /** Whether the outbox is served, so the pages may point to it. */
  outbox: boolean;
  /** Reset requests by account and by address. */
  throttle?: AccountThrottle;
  clientAddress?: string;
  tokens: TokenService;
};

/**
 * The outbox is served in demo mode only while the site's public address is a loopback one: behind a
 * reverse proxy on this machine every visitor would come from loopback, and could read reset keys.
 * A demo that knows better says so with `SITE_DEMO_OUTBOX_ANY_ADDRESS`.
 */
export function outboxIsServed(config: Pick<SiteConfig, 'demoMode' | 'publicUrl' | 'demoOutboxAnyAddress'>): boolean {
  // The order decides. Outside demo mode the answer is no, whatever else is set. In demo mode the
  // override or a missing public address gives yes before the host name is looked at. A public
  // address that is not a valid URL makes the URL constructor throw.
  if (!config.demoMode) return false;
  if (config.demoOutboxAnyAddress || !config.publicUrl) return true;
  return isLoopbackHostname(new URL(config.publicUrl).hostname);
}

/** Expired keys and the e-mails that carried them are of no use to anyone. */
function pruneResets(db: Db, now: Date): void {
  // Expiry is kept in whole Unix seconds. The bound includes the current second, matching the
  // strict comparison in validKeyOwner, so a row deleted here was already refused there.
  db.prepare('DELETE FROM password_resets WHERE expires_at <= ?').run(Math.floor(now.getTime() / 1000));
  // This column holds text from toLocalIso, so the bound is made with the same function and
  // compared as text. At 12:00, messages from 11:00 and earlier go. Age is the only condition, so
  // other mail in the outbox goes too.
  db.prepare('DELETE FROM outbox WHERE created_at <= ?').run(toLocalIso(new Date(now.getTime() - RESET_KEY_TTL * 1000)));
}

function findAccount(db: Db, login: string): Account | null {
  return findByLogin<Account>(db, login, 'id, username, email, display_name');
}

/**
 * Gives the account only when the login is known, the key is not empty and an unexpired row ties
 * that key to that account. A key issued to one member therefore fails with another member's
 * login. The causes of failure are not told apart: the result is null for all of them.
 */
function validKeyOwner(db: Db, login: string, key: string): Account | null {
  const account = findAccount(db, login);
  if (!account || !key) return null;
  const row = db
    .prepare('SELECT 1 FROM password_resets WHERE key_hash = ? AND user_id = ? AND expires_at > ?')
    .get(digest(key), account.id, Math.floor(Date.now() / 1000));
  return row ? account : null;
}

/** "/wp-login.php": the lost-password form, the check-your-email page and the reset form. */
export async function handleLogin(req: IncomingMessage, res: ServerResponse, url: URL, deps: LostPasswordDeps): Promise<void> {
  // The default matches none of the branches below, so a plain GET ends at the lost-password form
  // and a POST at the 405.
  const action = url.searchParams.get('action') ?? 'login';
  const { db } = deps;

  if (req.method === 'POST' && action === 'lostpassword') {
    const form = await readForm(req, deps.bodyLimit);
    const login = (form.get('user_login') ?? '').trim();
    if (!login) {
      sendHtml(res, 200, lostPasswordForm(deps.outbox, '<strong>Error:</strong> Please enter a username or email address.'));
      return;
    }
    const address = deps.clientAddress ?? '';
    // Looked up before the throttle is asked, so that requests by username and by e-mail count
    // against the same member id.
    const account = findAccount(db, login);
    // Unknown names count too, so a flood of them is held as well as one for a real account.
    const accountKey = account ? `member:${account.id}` : `login:${identityKey(login)}`;
    // Asked before the request is added, so a request refused here is not counted itself.
    if (deps.throttle?.isHeld(accountKey, address)) {
      sendHtml(res, 429, lostPasswordForm(deps.outbox, `<strong>Error:</strong> ${TOO_MANY_RESETS}`), { 'Retry-After': '60' });
      return;
    }
    // Has to stand before the account check, because the branch for unknown names returns at once.
    deps.throttle?.add(accountKey, address);
    if (!account) {
      sendHtml(res, 200, lostPasswordForm(deps.outbox, `<strong>Error:</strong> ${NO_ACCOUNT}`));
      return;
    }
    // Twenty random bytes give 27 characters of base64url. The plain key goes into the link, its
    // hash into the table.
    const key = randomBytes(20).toString('base64url');
    const now = new Date();
    const link = `${deps.origin}/wp-login.php?action=rp&key=${encodeURIComponent(key)}&login=${encodeURIComponent(account.username)}`;
    // Replacing the key and storing the mail succeed or fail together. Otherwise a failed mail
    // insert could leave the old key gone and a new one that nobody received. The transaction call
    // returns a function, which the parentheses at the end of the block run.
    db.transaction(() => {
    pruneResets(db, now);
    // One live key per account: a new request replaces the one before.
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(account.id);
    // A request at 1700000000.4 seconds gets a row that expires at 1700003600.
    db.prepare('INSERT INTO password_resets (key_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      digest(key),
      account.id,
      Math.floor(now.getTime() / 1000) + RESET_KEY_TTL,
    );
    db.prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
      account.email,
      '[Quorava] Password Reset',
      [
        `Someone has requested a password reset for the following account:`,
        ``,
        `Site Name: Quorava`,
        `Username: ${account.username}`,
        ``,
        `If this was a mistake, ignore this email and nothing will happen.`,
        ``,
        `To reset your password, visit the following address:`,
        ``,
        link,
        ``,
        `This link stays valid for one hour.`,
      ].join('\n'),
      toLocalIso(now),
    );
    })();
    // Redirecting after the post means that reloading the next page does not ask for another
    // reset.
    redirect(res, 302, '/wp-login.php?checkemail=confirm');
    return;
  }

  if (req.method === 'POST' && action === 'resetpass') {
    const form = await readForm(req, deps.bodyLimit);
    const login = form.get('rp_login') ?? '';
    const key = form.get('rp_key') ?? '';
    const password = form.get('pass1') ?? '';
    // Hidden fields are input like any other, so the link is checked again here and not taken as
    // proved by the page that showed the form.
    const account = validKeyOwner(db, login, key);
    if (!account) {
      sendHtml(res, 200, page('Reset Password', '<div id="login_error">Your password reset link appears to be invalid or has expired.</div>'));
      return;
    }
    if (password.length < 8 || password.length > 200) {
      // The key has not been used up yet, so the form returns with it and the member can try
      // again.
      sendHtml(res, 200, resetForm(login, key, 'Password must be at least 8 characters.'));
      return;
    }
    // Hashed before the transaction opens, because its callback runs synchronously and cannot
    // await.
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, account.id);
      // This makes a key work once: a later post with the same link finds no row and gets the page
      // for invalid links.
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(account.id);
      // A new password ends every session: refresh tokens and the access tokens issued with them.
      deps.tokens.endAllSessions(account.id);
    })();
    sendHtml(res, 200, page('Password Reset', '<h1>Password reset</h1><p class="message">Your password has been reset. You can now sign in with your new password.</p><p><a href="/">Back to the app</a></p>'));
    return;
  }

  // Reached by a post whose action is neither of the two above, and by methods such as PUT. The
  // branches after this point only read from the database.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendHtml(res, 405, page('Not allowed', '<p>This form does not accept that request.</p>'), { Allow: 'GET, POST' });
    return;
  }

  // Looked at before the action, so this parameter wins when both are present.
  if (url.searchParams.get('checkemail') === 'confirm') {
    sendHtml(res, 200, page('Check your email', `<h1>Check your email</h1><p class="message">Check your email for the confirmation link, then visit the login page.</p>${deps.outbox ? OUTBOX_LINK : ''}`));
    return;
  }
  if (action === 'rp') {
    const login = url.searchParams.get('login') ?? '';
    const key = url.searchParams.get('key') ?? '';
    // Checks the key without using it up, so the link can be opened repeatedly until a password is
    // saved, a newer request replaces the key or it expires.
    if (!validKeyOwner(db, login, key)) {
      sendHtml(res, 200, page('Reset Password', '<div id="login_error">Your password reset link appears to be invalid or has expired.</div>'));
      return;
    }
    sendHtml(res, 200, resetForm(login, key));
    return;
  }
  sendHtml(res, 200, lostPasswordForm(deps.outbox));
}

/** "/outbox": the e-mails the site would have sent, newest first. */
export function handleOutbox(res: ServerResponse, db: Db): void {
  // Nothing here looks at who is asking or at the configuration. Whether the outbox may be shown
  // is the question outboxIsServed answers, and it has to be settled before this call.
  const mails = db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT 100').all() as {
    id: number;
    recipient: string;
    subject: string;
    body: string;
    created_at: string;
  }[];
  const items = mails.length
    ? mails
        .map((mail) => {
          // Escaping has to come first; done afterwards it would turn the new link tags into text.
          // The pattern runs up to white space or the next tag, so the address on its own line in
          // the reset mail becomes one link.
          const body = escapeHtml(mail.body).replace(/(https?:\/\/[^\s<]+)/g, (link) => `<a href="${link}">${link}</a>`);
          return `<article><strong>${escapeHtml(mail.subject)}</strong><div class="muted">To ${escapeHtml(mail.recipient)} · ${escapeHtml(mail.created_at)}</div><pre>${body}</pre></article>`;
        })
        .join('\n')
    : '<p class="muted">No e-mails yet.</p>';
  sendHtml(res, 200, page('Outbox', `<h1>Outbox</h1><p class="muted">E-mails are not sent from the demo site; they are kept here.</p>${items}`));
}
