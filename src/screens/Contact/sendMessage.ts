import { Keyboard } from 'react-native';

import { alerts } from '../../platform/alerts';
import { network } from '../../platform/network';
import { texts } from '../../resources/texts';
import { contactAPI } from '../../services/requests/api';
import { randomId } from '../../services/randomId';

export interface ContactForm {
  subject: string;
  fromMeEmail: string;
  message: string;
}

export type ContactField = keyof ContactForm;

const fieldOrder: readonly ContactField[] = ['subject', 'fromMeEmail', 'message'];

interface FormControls {
  /** The form's key for these texts (`messageKeys`). */
  keyOf: (form: ContactForm) => string;
  focus: (field: ContactField) => void;
  /** Closes the form, dropping what was typed. */
  leave: () => void;
}

type Delivery = 'offline' | 'sent' | 'notSent' | 'tooMany';

const TOO_MANY_REQUESTS = 429;

const accepted = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;

/**
 * The key the message is sent under: the same while the texts stay the same, so that a retry after a
 * lost reply is known to the server; new once they change, since that is another message.
 */
export function messageKeys(makeId: () => string = randomId): (form: ContactForm) => string {
  let last: { content: string; key: string } | null = null;
  return (form) => {
    const content = JSON.stringify(fieldOrder.map((field) => form[field]));
    if (last?.content !== content) last = { content, key: makeId() };
    return last.key;
  };
}

/** A failed status query, a failed request and a refusal all leave the message unsent. */
async function deliver({ subject, fromMeEmail, message }: ContactForm, key: string): Promise<Delivery> {
  try {
    if (!(await network.isConnected())) return 'offline';
    const { status, body } = await contactAPI.contact(subject, fromMeEmail, message, key);
    if (status === TOO_MANY_REQUESTS) return 'tooMany';
    return accepted(body) ? 'sent' : 'notSent';
  } catch {
    return 'notSent';
  }
}

/**
 * Sends the form once every field holds something (blanks count). An unsent message stays in
 * the form, so the user may send it again.
 */
export async function sendMessage(form: ContactForm, { keyOf, focus, leave }: FormControls): Promise<void> {
  const { information, messageAlertEmptyFields, messageOffline, messageCongratulation, messageNotSent, messageTooMany, ok } =
    texts('contact');
  Keyboard.dismiss();
  const empty = fieldOrder.find((field) => form[field] === '');
  if (empty) {
    await alerts.show(information, messageAlertEmptyFields, [ok]);
    focus(empty);
    return;
  }
  const delivery = await deliver(form, keyOf(form));
  const notice = {
    offline: messageOffline,
    sent: messageCongratulation,
    notSent: messageNotSent,
    tooMany: messageTooMany,
  }[delivery];
  await alerts.show(information, notice, [ok]);
  if (delivery === 'offline' || delivery === 'sent') leave();
}
