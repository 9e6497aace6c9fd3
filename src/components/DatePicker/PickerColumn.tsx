/*
 * Turns a scroll position into a chosen entry and a chosen entry back into a scroll position. The
 * owner holds the value: scrolling or tapping reports an entry through onValueChange, and each
 * update then scrolls the wheel to the value it was given. When scrolling counts as finished
 * differs by platform, so three scroll handlers lead to the same choice.
 */
import React from 'react';
import {
  Dimensions,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { palette, sizes } from '../theme';

/**
 * Entries must be unique within a wheel, because each serves as its row's key and is looked up by
 * its text.
 */
export interface PickerColumnProps {
  data: string[];
  value?: string;
  colIndex: number;
  totalCount: number;
  height: number;
  onValueChange?: (colIndex: number, entry: string) => void;
}

const VISIBLE_ROWS = 5;
/**
 * Blank rows at both ends let the first and last entries reach the middle: (5 - 1) / 2 = 2. It
 * must change along with VISIBLE_ROWS.
 */
const PAD_ROWS = 2;
/**
 * Delays the first placement after mounting, when the rows may not be laid out yet; later updates
 * place at once.
 */
const PLACE_DELAY_MS = 100;
// Browsers report no end of a fling; a pause in scrolling stands for it.
const WEB_SETTLE_MS = 150;

/** One wheel: five rows show, the middle one is the selection. */
export default class PickerColumn extends React.Component<PickerColumnProps> {
  private scroll = React.createRef<ScrollView>();
  private placeTimer: ReturnType<typeof setTimeout> | null = null;
  private webTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.placeTimer = setTimeout(() => {
      this.placeTimer = null;
      this.place();
    }, PLACE_DELAY_MS);
  }

  /**
   * Also pulls a wheel that stopped between two rows onto the exact row once the owner redraws.
   */
  componentDidUpdate() {
    this.place();
  }

  componentWillUnmount() {
    if (this.placeTimer) clearTimeout(this.placeTimer);
    if (this.webTimer) clearTimeout(this.webTimer);
  }

  private rowHeight() {
    return this.props.height / VISIBLE_ROWS;
  }

  /**
   * A value that is absent or no longer in the list falls back to the first row.
   */
  private position() {
    const at = this.props.value === undefined ? -1 : this.props.data.indexOf(this.props.value);
    return at < 0 ? 0 : at;
  }

  /**
   * The leading blank rows cancel out the middle row's distance from the top, so entry n is
   * centred at n row heights: with rows of 51.2, entry 3 sits at 153.6.
   */
  private place() {
    this.scroll.current?.scrollTo({ x: 0, y: this.position() * this.rowHeight(), animated: false });
  }

  /**
   * The inverse of place, to the nearest row: an offset of 130 with rows of 51.2 gives 2.54, hence
   * entry 3. Overscrolling past either end by more than half a row, or an empty list, reports
   * nothing.
   */
  private choose(offsetY: number) {
    const at = Math.round(offsetY / this.rowHeight());
    if (at >= 0 && at < this.props.data.length) this.props.onValueChange?.(this.props.colIndex, this.props.data[at]);
  }

  private onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => this.choose(e.nativeEvent.contentOffset.y);

  private onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A missing velocity counts as a standstill, so the drag's end decides.
    const vy = e.nativeEvent.velocity?.y ?? 0;
    // On iOS a drag let go with speed turns into a fling, whose rest decides.
    if (Platform.OS === 'android' || vy === 0) this.choose(e.nativeEvent.contentOffset.y);
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    // The offset is read now for the timer to use later; each new event restarts the wait, so only
    // the last offset of a burst is chosen.
    const y = e.nativeEvent.contentOffset.y;
    if (this.webTimer) clearTimeout(this.webTimer);
    this.webTimer = setTimeout(() => {
      this.webTimer = null;
      this.choose(y);
    }, WEB_SETTLE_MS);
  };

  render() {
    const { data, totalCount, colIndex, height } = this.props;
    // The two lines drawn at 2 and 3 row heights frame the middle row: 102.4 and 153.6 for a
    // height of 256.
    const rowH = this.rowHeight();
    // Wheels share the window width equally; a count of 0 is taken as 1 to avoid dividing by zero.
    const width = Dimensions.get('window').width / (totalCount || 1);
    const pad = Array.from({ length: PAD_ROWS }, (_, i) => <View key={`pad-${i}`} style={{ height: rowH }} />);
    return (
      <View style={{ width, height }}>
        <ScrollView
          ref={this.scroll}
          showsVerticalScrollIndicator={false}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          onScrollEndDrag={this.onScrollEndDrag}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        >
          {pad}
          {data.map((entry) => (
            <TouchableOpacity
              key={entry}
              style={[styles.row, { height: rowH }]}
              activeOpacity={1}
              onPress={() => this.props.onValueChange?.(colIndex, entry)}
              accessibilityRole="button"
              accessibilityLabel={entry}
            >
              <Text style={styles.entry}>{entry}</Text>
            </TouchableOpacity>
          ))}
          {pad.map((p, i) => React.cloneElement(p, { key: `pad-end-${i}` }))}
        </ScrollView>
        <View pointerEvents="none" style={[styles.line, { top: rowH * PAD_ROWS }]} />
        <View pointerEvents="none" style={[styles.line, { top: rowH * (PAD_ROWS + 1) }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center' },
  entry: { fontSize: sizes.heading, textAlign: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: palette.lineLight },
});
