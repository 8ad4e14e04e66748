/*
 * Wraps a `TextInput` in the contact form's colours and sizes and passes the remaining props,
 * `ref` included, straight to it. A caller's `style` comes after the form's own and so wins over
 * it.
 */
import { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colourStyles, useColours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';

/**
 * The two omitted props are set by the component itself. The caller's props are spread after them,
 * so letting either through would override the label or the theme's colour.
 */
interface Props extends Omit<TextInputProps, 'accessibilityLabel' | 'placeholderTextColor'> {
  ref?: Ref<TextInput>;
  /** Read out for the field, whether or not it is also shown as its placeholder. */
  label: string;
}

/** One input of the contact form, in the form's look. */
export function Field({ label, style, ...input }: Props) {
  const colours = useColours();
  const styles = useColourStyles(makeStyles);
  return (
    <TextInput
      style={[styles.field, style]}
      accessibilityLabel={label}
      placeholderTextColor={colours.placeholder}
      {...input}
    />
  );
}

/**
 * On a screen 800 high this is 48, with a corner radius of 7.2; on small screens `MIN_TOUCH` takes
 * over as the height.
 */
const fieldHeight = heightScreen * 0.06;

const makeStyles = colourStyles((colours) => ({
  field: {
    height: fieldHeight,
    minHeight: MIN_TOUCH,
    marginBottom: heightScreen * 0.02,
    paddingHorizontal: widthScreen * 0.03,
    borderRadius: fieldHeight * 0.15,
    borderWidth: heightScreen * 0.0015,
    borderColor: colours.fieldBorder,
    backgroundColor: colours.glass,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.047,
    color: colours.ink,
  },
}));
