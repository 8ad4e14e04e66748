/*
 * Tests the contact form from the press on its send button to what follows the alert's "Ok". The
 * request function is mocked, while the network status and the alerts are fakes, so each test sets
 * the reply, sends, reads the alert and then closes it. The order matters: the form focuses a
 * field or goes back only once the alert is closed, so the tests check before and after that
 * press. Each test starts with a server that accepts the message.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { KeyboardAvoidingView, TextInput } from 'react-native';

import { heightScreen } from '../../../resources/metrics';
import { contactAPI } from '../../../services/requests/api';
import type { JsonReply } from '../../../services/requests/request';
import { alertsFake } from '../../../testing/fakes/alerts';
import { networkFake } from '../../../testing/fakes/network';
import { pretendPlatform } from '../../../testing/platform';
import { renderScreen } from '../../../testing/screens';
import Contact from '..';

// Jest hoists this call above the imports, so the form gets the mocked `contact` when it is
// loaded.
jest.mock('../../../services/requests/api', () => ({ contactAPI: { contact: jest.fn() } }));

/**
 * Only a typed view of the same mock, for setting replies and reading calls.
 */
const contact = jest.mocked(contactAPI.contact);
// The test renderer's TextInput shares one focus mock; its calls record which field it was called on.
const focusMock = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/**
 * `contexts` holds the `this` of each call, here the input focused, so the result is the labels in
 * the order of focus.
 */
const focusedFields = () => focusMock.mock.contexts.map((input: TextInput) => input.props.accessibilityLabel);

const fields = { subject: 'Objet', email: 'Votre email', message: 'Votre message' };
type Filled = Partial<Record<keyof typeof fields, string>>;

const notSent = "Votre message n'a pas pu être envoyé.\nVeuillez réessayer.";

/**
 * Fills the given fields by their labels, as a user would, and leaves the others empty.
 */
function renderContact(filled: Filled = {}) {
  const rendered = renderScreen([], (navigation) => (
    <Contact navigation={navigation} route={{ key: 'c', name: 'Contact' }} />
  ));
  for (const [field, text] of Object.entries(filled)) {
    fireEvent.changeText(screen.getByLabelText(fields[field as keyof Filled]), text);
  }
  return rendered;
}

/** Presses "Envoyer" and lets the send run up to its alert. */
const clickSend = () =>
  act(async () => {
    // The async `act` also lets the promises of the send settle, so the alert is already up when
    // the caller looks for it.
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
  });

/**
 * Runs the button's action inside `act`, since it may focus a field or leave the page.
 */
const pressOk = () =>
  act(async () => {
    alertsFake.press('Ok');
  });

const shownMessage = () => alertsFake.current()?.message;
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

beforeEach(() => {
  // `mockReset` also drops a reply set by an earlier test, so the accepting reply has to be set
  // after it.
  contact.mockReset();
  contact.mockResolvedValue({ status: 200, body: { success: true } });
  focusMock.mockClear();
});

describe('contact form', () => {
  // Each case gives the filled fields and the label expected to get the focus: the first empty one
  // from top to bottom, even when the fields below it are filled.
  it.each<[string, Filled, string]>([
    ['all fields empty', {}, fields.subject],
    ['the e-mail and the message empty', { subject: 'Fisaorana' }, fields.email],
    ['only the message empty', { subject: 'Fisaorana', email: 'rabe@example.mg' }, fields.message],
    ['only the subject empty', { email: 'rabe@example.mg', message: 'Misaotra' }, fields.subject],
  ])('with %s, says so and then focuses the first empty field; nothing is sent', async (_, filled, focused) => {
    const { navigation } = renderContact(filled);
    await clickSend();
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: 'Veuillez remplir les champs vides',
      buttons: ['Ok'],
    });
    // No focus yet: it waits for the alert to be closed.
    expect(focusedFields()).toEqual([]);
    await pressOk();
    expect(focusedFields()).toEqual([focused]);
    // The empty fields are found before the network status is even asked for.
    expect(networkFake.queries).toBe(0);
    expect(contact).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('sends the three texts as they are, blanks included, then congratulates and goes back', async () => {
    const { navigation } = renderContact({ subject: ' ', email: 'not an address', message: '  ' });
    await clickSend();
    // A blank counts as filled and the address is not checked for its form. The fourth argument is
    // the key of the message, 32 hexadecimal digits.
    expect(contact).toHaveBeenCalledWith(' ', 'not an address', '  ', expect.stringMatching(/^[0-9a-f]{32}$/));
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: 'Félicitations ! Votre message a été envoyée avec succès',
      buttons: ['Ok'],
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    await pressOk();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offline, says so, sends nothing and goes back', async () => {
    networkFake.connected = false;
    const { navigation } = renderContact({ subject: 'a', email: 'b', message: 'c' });
    await clickSend();
    // Unlike a failed send, being offline closes the form once the alert is dismissed.
    expect(shownMessage()).toBe('Vous êtes en mode offline, vous ne pouvez pas effectuer cette action');
    expect(contact).not.toHaveBeenCalled();
    await pressOk();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each case sets up one way to fail. Only a `success` that is the boolean true counts as sent,
  // so the string 'true' is a failure like the others.
  it.each<[string, () => void]>([
    ['the server refuses the message', () => contact.mockResolvedValue({ status: 400, body: { success: false } })],
    ['the reply has no true success', () => contact.mockResolvedValue({ status: 200, body: { success: 'true' } })],
    ['the reply is not an object', () => contact.mockResolvedValue({ status: 200, body: null })],
    ['the store is down', () => contact.mockResolvedValue({ status: 503, body: { success: false } })],
    ['the request fails', () => contact.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['the network status cannot be read', () => networkFake.misbehave('fail')],
  ])('when %s, says the message was not sent and keeps the form for another try', async (_, fail) => {
    // Called after `beforeEach`, so it replaces the accepting reply, or makes the network fake
    // fail, before the form is used.
    fail();
    const { navigation } = renderContact({ subject: 'Fisaorana', email: 'rabe@example.mg', message: 'Misaotra' });
    await clickSend();
    expect(alertsFake.current()).toMatchObject({ title: 'Information', message: notSent, buttons: ['Ok'] });
    await pressOk();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect([fields.subject, fields.email, fields.message].map(fieldValue)).toEqual([
      'Fisaorana',
      'rabe@example.mg',
      'Misaotra',
    ]);

    // Needed for the last case, where the network fake is what fails; the mocked reply is then put
    // right for the others.
    networkFake.reset();
    contact.mockResolvedValue({ status: 200, body: { success: true } });
    await clickSend();
    // Nothing was typed again, so these texts can only come from the form kept after the failure.
    expect(contact).toHaveBeenLastCalledWith('Fisaorana', 'rabe@example.mg', 'Misaotra', expect.any(String));
    await pressOk();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('past the limit, says there were too many messages and keeps the form', async () => {
    // Status 429 has a message of its own, unlike the other refusals, but keeps the form in the
    // same way.
    contact.mockResolvedValue({ status: 429, body: { success: false } });
    const { navigation } = renderContact({ subject: 'Fisaorana', email: 'rabe@example.mg', message: 'Misaotra' });
    await clickSend();
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: 'Trop de messages envoyés.\nVeuillez réessayer plus tard.',
      buttons: ['Ok'],
    });
    await pressOk();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(fieldValue(fields.message)).toBe('Misaotra');
  });

  it('sends a retry of the same texts under the same key, and changed texts under a new one', async () => {
    // Every send in this test fails, so the form stays open and each further send is another try.
    contact.mockResolvedValue({ status: 503, body: { success: false } });
    renderContact({ subject: 'Fisaorana', email: 'rabe@example.mg', message: 'Misaotra' });
    const keySent = async () => {
      await clickSend();
      await pressOk();
      // The key is the fourth argument of the latest call.
      return contact.mock.lastCall?.[3];
    };
    const first = await keySent();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // The same key for the same texts lets a receiver recognise a repeat of a message.
    expect(await keySent()).toBe(first);
    fireEvent.changeText(screen.getByLabelText(fields.message), 'Misaotra betsaka');
    const changed = await keySent();
    expect(changed).not.toBe(first);
    fireEvent.changeText(screen.getByLabelText(fields.message), 'Misaotra');
    // Going back to the first texts does not bring the first key back: the changed message sent in
    // between has replaced it.
    expect(await keySent()).not.toBe(first);
  });

  it('does not close the page below when the user went back while the message was on its way', async () => {
    let answer: (reply: JsonReply) => void = () => undefined;
    // The promise stays pending until `answer` is called. Its executor runs at once, so `answer`
    // is set before the form sends.
    contact.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation } = renderContact({ subject: 'a', email: 'b', message: 'c' });
    await clickSend();
    // Stands for the user having left the page: the form is still mounted here but no longer has
    // the focus.
    jest.spyOn(navigation, 'isFocused').mockReturnValue(false);
    await act(async () => answer({ status: 200, body: { success: true } }));
    // The result is still announced; only the step back is dropped, as it would close a page the
    // user has since returned to.
    expect(shownMessage()).toBe('Félicitations ! Votre message a été envoyée avec succès');
    await pressOk();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('takes a message of 100 characters and refuses the 101st', async () => {
    renderContact({ message: 'm'.repeat(98) });
    // Typed key by key: "x" and "y" bring the 98 characters to 100, and "z" is refused.
    await userEvent.setup().type(screen.getByLabelText(fields.message), 'xyz');
    expect(fieldValue(fields.message)).toBe(`${'m'.repeat(98)}xy`);
  });

  it('lifts the form on focus, the further the lower the field, and leaves browsers alone', () => {
    renderContact();
    // Read afresh at each call, since the offset changes with the focused field.
    const offset = () => screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset;
    expect(offset()).toBe(0);
    const focus = (label: string) => {
      fireEvent(screen.getByLabelText(label), 'focus');
      return offset();
    };
    // Top to bottom: the keyboard may cover less of each field than of the one above it.
    const offsets = [fields.subject, fields.email, fields.message].map(focus);
    // Negative offsets lift the form by less than the keyboard's full overlap, and none may reach
    // a whole screen's height.
    expect(offsets.every((each) => each < 0 && each > -heightScreen)).toBe(true);
    expect(offsets[0]).toBeLessThan(offsets[1]);
    expect(offsets[1]).toBeLessThan(offsets[2]);
    // Returning to the first field gives its first offset again, so the offset depends on the
    // focused field alone and does not add up.
    expect(focus(fields.subject)).toBe(offsets[0]);
    screen.unmount();

    pretendPlatform('web');
    renderContact();
    // `queryBy` returns null when nothing is found, where `getBy` would throw, so it can show that
    // browsers get no such view.
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });
});
