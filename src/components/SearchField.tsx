import { Image, TextInput, View } from 'react-native';

import { Fonts } from '../resources/fonts';
import { picture } from '../resources/pictures';
import { heightScreen, MIN_TOUCH, widthScreen } from '../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';
import { IconButton } from './IconButton';

interface Props {
  value: string;
  placeholder: string;
  /** Called with every new text, and with "" by the clear control. */
  onSearch: (text: string) => void;
}

export function SearchField({ value, placeholder, onSearch }: Props) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  return (
    <View style={styles.field}>
      <Image source={picture('magnifier')} style={styles.magnifier} resizeMode="contain" />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onSearch}
        placeholder={placeholder}
        placeholderTextColor={colours.placeholder}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      {value !== '' ? (
        <IconButton
          icon={picture('clearSearch')}
          iconWidth={clearWidth}
          label="clear"
          tintColor={colours.fieldIcon}
          onPress={() => onSearch('')}
          style={styles.clear}
        />
      ) : (
        <View style={styles.clearSpace} />
      )}
    </View>
  );
}

const fieldHeight = heightScreen * 0.05;
const fieldPadding = fieldHeight * 0.4;
const clearWidth = widthScreen * 0.038;

const makeStyles = colourStyles((colours) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '65%',
    height: fieldHeight,
    borderRadius: fieldHeight / 2,
    paddingHorizontal: fieldPadding,
    backgroundColor: colours.surface,
  },
  magnifier: { width: widthScreen * 0.048, height: widthScreen * 0.048, tintColor: colours.fieldIcon },
  input: {
    flex: 1,
    // Lets the input shrink below its browser default width between the two icons.
    minWidth: 0,
    height: '100%',
    minHeight: MIN_TOUCH,
    paddingVertical: 0,
    paddingHorizontal: widthScreen * 0.02,
    textAlign: 'center',
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.047,
    color: colours.ink,
    // The caret is the focus cue; a browser's focus ring would draw a box inside the rounded field.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The clear control's touch area reaches the field's right end, its picture where the padding would put it.
  clear: { marginRight: -fieldPadding },
  // Keeps the typed text centred whether or not the clear control shows.
  clearSpace: { width: MIN_TOUCH, marginRight: -fieldPadding },
}));
