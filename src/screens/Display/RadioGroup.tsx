/*
 * Draws radio buttons for a set of string values, without any visible title. The chosen value
 * comes from the parent, and presses, arrows and Space all go through onChoose, so the mark
 * changes only when the parent passes the new value down. Refs to the radios let an arrow key
 * carry the focus to the option it picks.
 */
import { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { useKeys } from '../../components/useKeys';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { textShadow } from '../../resources/textShadow';

export interface RadioOption<V extends string> {
  /**
   * Must differ from one option to the next: it is the React key, the key of the stored view and
   * what chosen is compared with.
   */
  value: V;
  label: string;
  /**
   * When undefined, no second line is drawn.
   */
  detail?: string;
}

interface Props<V extends string> {
  /**
   * Goes only into the accessibility label, so a caller wanting a visible heading draws its own.
   */
  name: string;
  options: readonly RadioOption<V>[];
  chosen: V;
  onChoose: (value: V) => void;
}

/** A group of radio buttons: Tab reaches the chosen one, the arrows move the choice, Space takes the focused one. */
export function RadioGroup<V extends string>({ name, options, chosen, onChoose }: Props<V>) {
  const styles = useColourStyles(makeStyles);
  const group = useRef<View>(null);
  // Filled by the ref callbacks below, keyed by value rather than position, so a changed order of
  // options does not mix up the views.
  const radios = useRef<Partial<Record<V, View | null>>>({});
  const [focused, setFocused] = useState<V | null>(null);

  const step = (by: number) => () => {
    const at = options.findIndex((option) => option.value === chosen);
    // Wraps at both ends: with two options, a step back from the first gives (0 - 1 + 2) % 2 = 1.
    // Without the added length the index would be -1, which holds no option.
    const next = options[(at + by + options.length) % options.length].value;
    onChoose(next);
    // The focus has to follow the choice, since after the next render only the chosen radio is
    // focusable.
    radios.current[next]?.focus();
  };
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
    <View ref={group} accessibilityRole="radiogroup" aria-label={name} style={styles.group}>
      {options.map(({ value, label, detail }) => (
        <TouchableOpacity
          key={value}
          ref={(view) => {
            // The braces keep the callback from returning the view, because a ref callback's
            // return value is reserved for a cleanup function.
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
  );
}

/**
 * Kept apart from the styles because the ring's radius and border and the dot all scale with it.
 */
const ringSize = widthScreen * 0.07;

const makeStyles = colourStyles((colours) => ({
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
