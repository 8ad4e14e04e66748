import { type ReactNode, useState } from 'react';
import { type StyleProp, Text, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { useColours } from '../resources/colours';

interface Props {
  /** The code a link carried, typed in already. */
  initialCode: string;
  /** The field's placeholder and its accessible name. */
  label: string;
  error: string | null;
  onSubmit: (typed: string) => void;
  /** The button beside the field, given what sends the code typed. */
  button: (send: () => void) => ReactNode;
  styles: { form: StyleProp<ViewStyle>; field: StyleProp<TextStyle>; error: StyleProp<TextStyle> };
}

/** A field for a code shown on a screen (three characters, a space, three more), in capitals, its button and its error. */
export function CodeForm({ initialCode, label, error, onSubmit, button, styles }: Props) {
  const { glass } = useColours();
  const [typed, setTyped] = useState(initialCode);
  const send = () => onSubmit(typed);
  return (
    <View style={styles.form}>
      <TextInput
        style={styles.field}
        value={typed}
        onChangeText={setTyped}
        placeholder={label}
        placeholderTextColor={glass}
        accessibilityLabel={label}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={8}
        returnKeyType="go"
        onSubmitEditing={send}
      />
      {button(send)}
      {error !== null && (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      )}
    </View>
  );
}
