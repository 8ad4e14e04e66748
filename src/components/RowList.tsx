import { Fragment, type ReactElement, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How near the end, in visible heights of the list, the next page is asked for. */
const END_REACHED_THRESHOLD = 0.5;

interface Props<T> {
  /** The rows to draw now. */
  data: readonly T[];
  renderRow: (item: T, index: number) => ReactElement;
  /** The height every row takes, its gap included: the list's length is known without measuring it. */
  rowPitch: number;
  /** Once for each set of rows (each `data` given) whose end comes near the end of the view. */
  onEndReached: () => void;
  style?: StyleProp<ViewStyle>;
  /** Room under the last row. */
  bottomPadding: number;
}

/**
 * A scrolled column of rows, each kept in its place: a new set of rows changes the texts of the rows
 * drawn, and only a longer list draws more of them.
 */
export function RowList<T>({ data, renderRow, rowPitch, onEndReached, style, bottomPadding }: Props<T>) {
  const view = useRef({ height: 0, offset: 0 });
  const endSentFor = useRef<readonly T[] | null>(null);
  const length = data.length * rowPitch + bottomPadding;
  const checkEnd = () => {
    const { height, offset } = view.current;
    if (height === 0 || endSentFor.current === data) return;
    if (length - offset - height >= END_REACHED_THRESHOLD * height) return;
    endSentFor.current = data;
    onEndReached();
  };
  // A list that got shorter than its view asks for more as well.
  useEffect(checkEnd);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    view.current.height = nativeEvent.layout.height;
    checkEnd();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = { height: nativeEvent.layoutMeasurement.height, offset: nativeEvent.contentOffset.y };
    checkEnd();
  };

  return (
    <ScrollView
      style={style}
      contentContainerStyle={{ height: length }}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
    >
      {data.map((item, index) => (
        // Keyed by place, so that a row shows the next set of rows' item without being made again.
        <Fragment key={index}>{renderRow(item, index)}</Fragment>
      ))}
    </ScrollView>
  );
}
