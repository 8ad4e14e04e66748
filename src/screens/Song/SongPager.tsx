import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import { outOfUse } from '../../components/decorative';
import { detection } from '../../platform/detection';
import { viewMotions } from '../../platform/drawing/viewMotions';
import { heightScreen } from '../../resources/metrics';
import { type PageIndex, swipeClaims, swipeTarget } from './pagerSwipe';

const MOVE_MS = 250;

interface Behaviour {
  swipeEnabled: boolean;
  /** Whether a downward swipe on page 1 may leave it (its lyrics are scrolled to the top). */
  detailAtTop: () => boolean;
  /** Each time the pager comes to rest on a page: where it was created, after a move or a swipe. */
  onPageReached: (page: PageIndex) => void;
  /** A swipe of the user's has chosen a page. */
  onUserPage: (page: PageIndex) => void;
}

interface Props extends Behaviour {
  /** The page to show; a change moves the pager there. */
  page: PageIndex;
  keypad: ReactNode;
  detail: ReactNode;
}

/** Two pages stacked vertically: the keypad above, the hymn below. */
export function SongPager({ page, keypad, detail, ...behaviour }: Props) {
  const [restingPage, setRestingPage] = useState<PageIndex>(page);
  const [pageHeight, setPageHeight] = useState(heightScreen);
  const [motion] = useState(() => createMotion(page, heightScreen, setRestingPage));
  const pages = useRef<View>(null);

  useEffect(() => {
    motion.configure(behaviour);
    motion.holdPages(pages.current);
  });

  useEffect(() => {
    motion.reportResting();
  }, [motion]);

  useEffect(() => {
    motion.moveTo(page);
  }, [motion, page]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    motion.resize(nativeEvent.layout.height);
    setPageHeight(nativeEvent.layout.height);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID="song-pager" {...motion.panHandlers}>
      <Animated.View ref={pages} style={{ height: pageHeight * 2, transform: [{ translateY: motion.offset }] }}>
        {[keypad, detail].map((content, index) => {
          const hidden = index !== restingPage;
          return (
            <View key={index} style={{ height: pageHeight, pointerEvents: hidden ? 'none' : 'auto' }} {...outOfUse(hidden)}>
              {content}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

interface Motion {
  offset: Animated.Value;
  panHandlers: GestureResponderHandlers;
  configure(behaviour: Behaviour): void;
  /** Reports the page the pager was created on. */
  reportResting(): void;
  moveTo(page: PageIndex): void;
  resize(height: number): void;
  /** Takes the drawn view of the two pages, which the browser's slide moves. */
  holdPages(view: View | null): void;
}

/**
 * The pager's moving part, made once per pager; the component keeps its behaviour current. A move
 * is the platform's own animation: the native driver on the phones, the browser's on the web.
 */
function createMotion(initialPage: PageIndex, initialHeight: number, onRest: (page: PageIndex) => void): Motion {
  let pages: View | null = null;
  let behaviour: Behaviour | null = null;
  let shownPage = initialPage;
  let height = initialHeight;
  const offset = new Animated.Value(-initialPage * initialHeight);
  // Where the pages stand, followed by hand, since the browser's slide leaves the value as it is.
  let position = -initialPage * initialHeight;
  let slide: { stop: () => void } | null = null;
  const place = (y: number) => {
    position = y;
    offset.setValue(y);
  };
  const stopMoving = () => {
    offset.stopAnimation();
    slide?.stop();
    slide = null;
  };

  const settleOn = (target: PageIndex) => {
    shownPage = target;
    onRest(target);
    stopMoving();
    const from = position;
    const slid = detection.usesNativeDriver ? null : viewMotions.slide(pages, from, -target * height, MOVE_MS);
    if (slid) {
      place(-target * height);
      slide = slid;
      void slid.done.then((finished) => {
        if (finished) behaviour?.onPageReached(target);
      });
      return;
    }
    position = -target * height;
    Animated.timing(offset, {
      toValue: -target * height,
      duration: MOVE_MS,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: detection.usesNativeDriver,
    }).start(({ finished }) => {
      if (finished) behaviour?.onPageReached(target);
    });
  };

  const endSwipe = (dy: number, vy: number) => {
    const from = shownPage;
    const target = swipeTarget(from, dy, vy, height);
    settleOn(target);
    if (target !== from) behaviour?.onUserPage(target);
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
      return !!behaviour?.swipeEnabled && swipeClaims(shownPage, dx, dy, behaviour.detailAtTop);
    },
    onPanResponderGrant: stopMoving,
    onPanResponderMove: (_event, { dy }) => {
      place(Math.min(0, Math.max(-height, -shownPage * height + dy)));
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, { dy, vy }) => endSwipe(dy, vy),
    onPanResponderTerminate: (_event, { dy, vy }) => endSwipe(dy, vy),
  });

  return {
    offset,
    panHandlers: responder.panHandlers,
    configure(next) {
      behaviour = next;
    },
    reportResting() {
      behaviour?.onPageReached(shownPage);
    },
    moveTo(page) {
      if (page !== shownPage) settleOn(page);
    },
    holdPages(view) {
      pages = view;
    },
    resize(next) {
      if (next === height) return;
      height = next;
      place(-shownPage * height);
    },
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
