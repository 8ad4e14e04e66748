/*
 * Draws a named list of options as radio buttons and reports the user's pick. The parent owns the
 * choice: taps and keys only call onChoose, and the mark moves once a new chosen value comes back
 * as a prop. The component itself keeps just the focused option, for the Space key, and the
 * mounted views, so that the arrows can move the focus along with the choice.
 */
import { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { useKeys } from '../../components/useKeys';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { textShadow } from '../../resources/textShadow';

/**
 * The value identifies the option and serves as its React key, so it must be unique within the
 * group.
 */
interface Option<T extends string> {
  value: T;
  label: string;
  detail?: string;
}

interface Props<T extends string> {
  /** The group's name, shown above it and read by screen readers. */
  name: string;
  options: readonly Option<T>[];
  /**
   * Should be the value of one of the options, because the arrows count from its position and only
   * its radio can be reached with Tab.
   */
  chosen: T;
  onChoose: (value: T) => void;
}

/** Choices as a group of radio buttons: Tab reaches the chosen one, the arrows move the choice. */
export function ChoiceGroup<T extends string>({ name, options, chosen, onChoose }: Props<T>) {
  const styles = useColourStyles(makeStyles);
  const group = useRef<View>(null);
  // Entries are missing before a radio mounts and null after it unmounts, hence the optional call
  // in step.
  const radios = useRef<Partial<Record<T, View | null>>>({});
  // Null while no radio has the focus, which makes Space do nothing.
  const [focused, setFocused] = useState<T | null>(null);
  const values = options.map((option) => option.value);

  const step = (by: number) => () => {
    // Adding the length keeps the index from going negative. With three options, going back from
    // the first gives (0 - 1 + 3) % 3 = 2, the last; going on from the last gives (2 + 1 + 3) % 3
    // = 0.
    const next = values[(values.indexOf(chosen) + by + values.length) % values.length];
    onChoose(next);
    radios.current[next]?.focus();
  };
  // The handlers are rebuilt at each render, so the arrows start from the current choice.
  useKeys(
    {
      ArrowDown: step(1),
      ArrowRight: step(1),
      ArrowUp: step(-1),
      ArrowLeft: step(-1),
      ' ': () => focused && onChoose(focused),
    },
    true,
    group,
  );

  return (
    <View style={styles.block}>
      <Text style={styles.name} accessibilityRole="header" aria-level={2}>
        {name}
      </Text>
      <View ref={group} accessibilityRole="radiogroup" aria-label={name} style={styles.group}>
        {options.map(({ value, label, detail }) => (
          <TouchableOpacity
            key={value}
            ref={(view) => {
              radios.current[value] = view;
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: value === chosen }}
            aria-checked={value === chosen}
            focusable={value === chosen}
            onFocus={() => setFocused(value)}
            onBlur={() => setFocused(null)}
            onPress={() => onChoose(value)}
            style={styles.option}
          >
            <View style={styles.ring}>{value === chosen && <View style={styles.dot} />}</View>
            <View style={styles.texts}>
              <Text style={styles.label}>{label}</Text>
              {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
            </View>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Ring and dot are both derived from this size: at a width of 400 the ring is 28 across and the
 * dot 12.6.
 */
const ringSize = widthScreen * 0.07;

const makeStyles = colourStyles((colours) => ({
  block: { marginBottom: heightScreen * 0.03 },
  name: {
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.055,
    color: colours.textOnPicture,
    marginBottom: heightScreen * 0.01,
    ...textShadow(colours),
  },
  group: { borderRadius: heightScreen * 0.02, backgroundColor: colours.shade, overflow: 'hidden' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(MIN_TOUCH, heightScreen * 0.09),
    paddingHorizontal: widthScreen * 0.05,
    paddingVertical: heightScreen * 0.012,
  },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: ringSize * 0.12,
    borderColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: ringSize * 0.45, height: ringSize * 0.45, borderRadius: ringSize, backgroundColor: colours.accent },
  texts: { flex: 1, marginLeft: widthScreen * 0.05 },
  label: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.07, color: colours.textOnPicture, ...textShadow(colours) },
  detail: { fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.042, color: colours.textOnPicture },
}));
