/*
 * Shows a list of pictures in a full-screen modal, one window-wide page each, in a horizontally
 * paging list. Each `ZoomPage` keeps its own scale and sorts out taps, pinches and the browser's
 * wheel; a single tap ends in `closeViewer`. The modal is always visible while mounted, so the
 * owner closes it by no longer rendering it. The counter follows the list once a swipe has
 * settled.
 */
import React, { useCallback, useState } from 'react';
import { Dimensions, FlatList, GestureResponderEvent, Image, Modal, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalToastHost } from './RootLayers';
import { memberColors, palette, sizes } from './theme';

export const VIEWER_LABEL = '查看图片';
/** A second tap within this long zooms instead of closing. */
export const DOUBLE_TAP_MS = 250;
const MAX_SCALE = 3;

export interface ImageZoomViewerProps {
  img_index?: number;
  images?: readonly string[];
  closeViewer?: () => void;
}

const noop = () => undefined;
/**
 * Keeps a scale between 1 and 3: 0.4 becomes 1 and 3.6 becomes 3.
 */
const clamp = (v: number) => Math.min(MAX_SCALE, Math.max(1, v));

function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  // Zero means fewer than two fingers are down; the pinch code treats it as "no distance".
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface PageProps {
  uri: string;
  index: number;
  count: number;
  width: number;
  height: number;
  onClose: () => void;
}

/** One picture: a tap closes, a double tap (or the wheel in the browser) zooms, two fingers pinch. */
class ZoomPage extends React.Component<PageProps, { scale: number }> {
  state = { scale: 1 };
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The finger distance and scale at the start of a pinch. It is a plain field because changing it
   * needs no redraw.
   */
  private pinch = { start: 0, from: 1 };
  private responder = PanResponder.create({
    // Claims the gesture only with two fingers down, leaving single taps to the `Pressable` and
    // swipes to the list.
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
    onPanResponderGrant: (e) => {
      this.pinch = { start: distance(e), from: this.state.scale };
    },
    onPanResponderMove: (e) => {
      const d = distance(e);
      // The scale is relative to the start of the pinch: from scale 1, fingers going from 100 to
      // 200 apart give 2, and 400 apart gives 4, cut to 3. The zero checks avoid a division by
      // zero and a jump when a finger lifts.
      if (d && this.pinch.start) this.setState({ scale: clamp((this.pinch.from * d) / this.pinch.start) });
    },
  });

  /**
   * A page removed during the wait must not close the viewer afterwards.
   */
  componentWillUnmount() {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  /**
   * The first tap only starts a timer, since closing at once would leave no chance for a second
   * tap. A second tap within the wait cancels the close and toggles the zoom: anything above 1
   * returns to 1, and 1 goes to 2.
   */
  private onPress = () => {
    if (this.tapTimer) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.setState(({ scale }) => ({ scale: scale > 1 ? 1 : 2 }));
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.props.onClose();
    }, DOUBLE_TAP_MS);
  };

  private onWheel = (e: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
    const dy = e.deltaY ?? e.nativeEvent?.deltaY ?? 0;
    // A wheel movement of 300 changes the scale by 1, and scrolling up enlarges: a delta of -150
    // takes 1 to 1.5.
    this.setState(({ scale }) => ({ scale: clamp(scale - dy / 300) }));
  };

  render() {
    const { uri, index, count, width, height } = this.props;
    const wheel = Platform.OS === 'web' ? { onWheel: this.onWheel } : {};
    return (
      <View style={{ width, height }} {...this.responder.panHandlers} {...wheel}>
        <Pressable style={styles.page} onPress={this.onPress} accessibilityRole="button" accessibilityLabel={`图片${index + 1}/${count}，轻点关闭`}>
          <Image source={{ uri }} resizeMode="contain" style={{ width, height, transform: [{ scale: this.state.scale }] }} />
        </Pressable>
      </View>
    );
  }
}

/** Pictures over the whole screen, one a page; the system back key leaves it open. */
export default function ImageZoomViewer({ img_index = 0, images = [], closeViewer = noop }: ImageZoomViewerProps) {
  const { width, height } = Dimensions.get('window');
  // The default covers only undefined; this also turns null or another non-array into an empty
  // list.
  const list = Array.isArray(images) ? images : [];
  // Forces the index to a whole number within the list: with three pictures, 7 becomes 2, and -1
  // or a non-number becomes 0. An empty list gives 0.
  const start = Math.min(Math.max(0, Math.floor(Number(img_index) || 0)), Math.max(0, list.length - 1));
  const [current, setCurrent] = useState(start);
  // Lets the list open at `start` without measuring the pages before it: at width 400, page 2
  // begins at offset 800.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: width, offset: width * index, index }), [width]);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={noop} accessibilityLabel={VIEWER_LABEL} aria-modal>
      <View style={styles.back}>
        <FlatList
          data={list as string[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={list.length ? start : undefined}
          getItemLayout={getItemLayout}
          keyExtractor={(uri, i) => i + ':' + uri}
          onMomentumScrollEnd={(e) => setCurrent(Math.round(e.nativeEvent.contentOffset.x / width))}
          renderItem={({ item, index }) => <ZoomPage uri={item} index={index} count={list.length} width={width} height={height} onClose={closeViewer} />}
        />
        {list.length > 1 ? (
          <Text style={styles.count} accessible={false}>
            {current + 1}/{list.length}
          </Text>
        ) : null}
      </View>
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  back: { flex: 1, backgroundColor: memberColors.viewer },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  count: { position: 'absolute', top: 40, alignSelf: 'center', color: palette.onBrand, fontSize: sizes.label },
});
