import { type StyleProp, TextInput, type TextStyle } from 'react-native';

import { useColours } from '../resources/colours';

interface Props {
  value: string;
  onChangeText: (typed: string) => void;
  /** Its placeholder and its accessible name. */
  label: string;
  onSubmit: () => void;
  style: StyleProp<TextStyle>;
}

/** A field for a code shown on a screen (three characters, a space, three more), in capitals. */
export function CodeField({ value, onChangeText, label, onSubmit, style }: Props) {
  const { glass } = useColours();
  return (
    <TextInput
      style={style}
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      placeholderTextColor={glass}
      accessibilityLabel={label}
      autoCapitalize="characters"
      autoCorrect={false}
      maxLength={8}
      returnKeyType="go"
      onSubmitEditing={onSubmit}
    />
  );
}
