/*
 * Draws the contact form and keeps its three texts in component state. Each field writes back
 * through its setter, and its focus handler sets the offset handed to KeyboardArea. Pressing the
 * button passes a copy of the texts to sendMessage, which checks them, sends them and shows the
 * outcome. For that it gets three callbacks from here: one gives the message key, one focuses a
 * field by name, and one closes the page.
 */
import { useRef, useState } from 'react';
import { Text, type TextInput, TouchableOpacity } from 'react-native';

import { HeadPrevius } from '../../components/HeadPrevius';
import { KeyboardArea } from '../../components/KeyboardArea';
import { PictureBackground } from '../../components/PictureBackground';
import { Screen } from '../../components/Screen';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { textShadow } from '../../resources/textShadow';
import { useTexts } from '../../resources/texts';
import type { ScreenProps } from '../../navigation/routes';
import { Field } from './Field';
import { type ContactField, messageKeys, sendMessage } from './sendMessage';

/**
 * Limits typing in the message field only; sendMessage does not check any length itself.
 */
const MESSAGE_MAX_LENGTH = 100;

// How much of each field the keyboard may cover before the form moves: the upper fields lift less.
const keyboardAllowance: Record<ContactField, number> = {
  subject: heightScreen * 0.3,
  fromMeEmail: heightScreen * 0.2,
  message: heightScreen * 0.12,
};

/**
 * The texts live and die with this screen, so leaving it discards what was typed.
 */
export default function Contact({ navigation }: ScreenProps<'Contact'>) {
  const styles = useColourStyles(makeStyles);
  const { contactUS, object, yourEmail, yourMessage, send } = useTexts('contact');
  const [subject, setSubject] = useState('');
  const [fromMeEmail, setFromMeEmail] = useState('');
  const [message, setMessage] = useState('');
  // Stays 0 until a field is first focused, then keeps the last focused field's value, as nothing
  // resets it on blur.
  const [keyboardView, setKeyboardView] = useState(0);
  // React calls messageKeys once, on mount, and keeps the function it returns. Calling it in the
  // body instead would forget the last key at each render, and a retry with unchanged texts would
  // then go out under a new key.
  const [keyOf] = useState(messageKeys);
  const subjectInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const messageInput = useRef<TextInput>(null);
  // The names must match ContactField, since sendMessage asks for the focus by field name, for
  // instance 'subject' when that is the first empty one.
  const inputs = { subject: subjectInput, fromMeEmail: emailInput, message: messageInput };

  // Called while rendering, it returns the real focus handler. The offset is negative: on a screen
  // 800 high, the subject gives -240 and the message -96.
  const _onFocus = (field: ContactField) => () => setKeyboardView(-keyboardAllowance[field]);
  // Pressing back while the request runs has already left: "Ok" must not close the page below too.
  const _leave = () => {
    if (navigation.isFocused()) navigation.goBack();
  };
  // The texts are those of the render in which the button was pressed, so typing during the
  // request does not change what is sent.
  const _clickSend = () =>
    sendMessage(
      { subject, fromMeEmail, message },
      { keyOf, focus: (field) => inputs[field].current?.focus(), leave: _leave },
    );

  // The two upper fields use submitBehavior "submit" so that the keyboard stays up while the focus
  // passes to the next one. The multiline message has no such step, as Return adds a line there.
  return (
    <Screen>
      <HeadPrevius navigation={navigation} titlePage={contactUS} />
      <PictureBackground>
        <KeyboardArea verticalOffset={keyboardView} style={styles.area}>
          <Field
            ref={subjectInput}
            label={object}
            placeholder={object}
            value={subject}
            onChangeText={setSubject}
            onFocus={_onFocus('subject')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailInput.current?.focus()}
          />
          <Field
            ref={emailInput}
            label={yourEmail}
            placeholder={yourEmail}
            value={fromMeEmail}
            onChangeText={setFromMeEmail}
            onFocus={_onFocus('fromMeEmail')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => messageInput.current?.focus()}
          />
          <Text style={styles.label}>{yourMessage}</Text>
          <Field
            ref={messageInput}
            label={yourMessage}
            style={styles.message}
            value={message}
            onChangeText={setMessage}
            onFocus={_onFocus('message')}
            multiline
            textAlignVertical="top"
            maxLength={MESSAGE_MAX_LENGTH}
          />
          <TouchableOpacity accessibilityRole="button" onPress={_clickSend} style={styles.send}>
            <Text style={styles.sendLabel}>{send}</Text>
          </TouchableOpacity>
        </KeyboardArea>
      </PictureBackground>
    </Screen>
  );
}

/**
 * Here it only scales the button's corners: a height of 800 gives 48, hence a radius of 7.2.
 */
const fieldHeight = heightScreen * 0.06;

const makeStyles = colourStyles((colours) => ({
  area: { flex: 1, paddingHorizontal: widthScreen * 0.05, paddingTop: heightScreen * 0.04 },
  label: {
    marginBottom: heightScreen * 0.01,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.05,
    color: colours.textOnPicture,
    ...textShadow(colours),
  },
  message: { height: heightScreen * 0.31, paddingVertical: heightScreen * 0.012 },
  send: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: heightScreen * 0.015,
    borderRadius: fieldHeight * 0.15,
    backgroundColor: colours.highlight,
  },
  // Ink on this blue reads at 7:1, where white would not reach 4.5:1.
  sendLabel: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.06, color: colours.ink },
}));
