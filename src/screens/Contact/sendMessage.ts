import { Keyboard } from 'react-native';

import { alerts } from '../../platform/alerts';
import { network } from '../../platform/network';
import { texts } from '../../resources/texts';
import { contactAPI } from '../../services/api';

export interface ContactForm {
  subject: string;
  fromMeEmail: string;
  message: string;
}

export type ContactField = keyof ContactForm;

const fieldOrder: readonly ContactField[] = ['subject', 'fromMeEmail', 'message'];

interface FormControls {
  focus: (field: ContactField) => void;
  /** Closes the form, dropping what was typed. */
  leave: () => void;
}

type Delivery = 'offline' | 'sent' | 'notSent';

const accepted = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;

/** A failed status query, a failed request and a refusal all leave the message unsent. */
async function deliver({ subject, fromMeEmail, message }: ContactForm): Promise<Delivery> {
  try {
    if (!(await network.isConnected())) return 'offline';
    return accepted(await contactAPI.contact(subject, fromMeEmail, message)) ? 'sent' : 'notSent';
  } catch {
    return 'notSent';
  }
}

/**
 * Sends the form once every field holds something (blanks count). An unsent message stays in
 * the form, so the user may send it again.
 */
export async function sendMessage(form: ContactForm, { focus, leave }: FormControls): Promise<void> {
  const { information, messageAlertEmptyFields, messageOffline, messageCongratulation, messageNotSent, ok } =
    texts('contact');
  Keyboard.dismiss();
  const empty = fieldOrder.find((field) => form[field] === '');
  if (empty) {
    await alerts.show(information, messageAlertEmptyFields, [ok]);
    focus(empty);
    return;
  }
  const delivery = await deliver(form);
  const notice = { offline: messageOffline, sent: messageCongratulation, notSent: messageNotSent }[delivery];
  await alerts.show(information, notice, [ok]);
  if (delivery !== 'notSent') leave();
}
