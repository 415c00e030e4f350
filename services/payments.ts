import { postJson } from './site/siteJson';

/** A payment endpoint's reply: whether its status was a success, and its JSON object (null for any other JSON). */
export type PaymentReply = { ok: boolean; reply: Record<string, unknown> | null };

async function postPayment(endpoint: 'initiate-payment' | 'verify-payment', token: string | null, body: object): Promise<PaymentReply> {
  const { ok, body: reply } = await postJson(`/wp-json/qelmar/v1/${endpoint}`, body, token);
  return { ok, reply: typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : null };
}

/** Asks the site to start a payment of `amount` (in the currency's minor unit) for the member. */
export function initiatePayment(token: string, amount: number): Promise<PaymentReply> {
  return postPayment('initiate-payment', token, { amount });
}

/** Asks the site whether the payment with this reference went through (and upgrade the member if so). */
export function verifyPayment(token: string | null, reference: string): Promise<PaymentReply> {
  return postPayment('verify-payment', token, { reference });
}
