/*
 * Shows the help pictures one under another at full screen width, with a button that goes back.
 * Heights start at 0 and are filled in one by one after mounting, as each picture's size becomes
 * known.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, themeColor } from '../../../components/theme';
import { refundHelpPictureUrls } from '../../../config';
import { goBack } from '../../../utils/Utils';

interface State {
  /**
   * heights[i] belongs to urls[i].
   */
  heights: number[];
}

/** Where a customer finds the refund code, in two pictures as wide as the screen. */
export class RefundHelp extends React.Component<object, State> {
  /**
   * Must stay above state: class fields initialise in order, and state maps over the addresses.
   */
  private urls = refundHelpPictureUrls();
  private width = Dimensions.get('window').width;
  private mounted = false;
  // A picture whose size cannot be read takes no room.
  state: State = { heights: this.urls.map(() => 0) };

  componentDidMount() {
    this.mounted = true;
    this.urls.forEach((uri, i) =>
      Image.getSize(
        uri,
        (w, h) => {
          // A size may arrive after the screen is gone, and a width of 0 would break the division
          // below.
          if (!this.mounted || !w) return;
          // The updater form keeps heights set by other replies. On a screen 360 wide, a 720 by
          // 1000 picture gets 360 / 720 * 1000 = 500.
          this.setState((s) => ({ heights: s.heights.map((x, j) => (j === i ? (this.width / w) * h : x)) }));
        },
        () => undefined,
      ),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    return (
      <ScrollView style={styles.page}>
        {this.urls.map((uri, i) => (
          <Image key={uri} source={{ uri }} style={{ width: this.width, height: this.state.heights[i] }} accessibilityLabel={'如何找到退款码 图' + (i + 1)} />
        ))}
        <View style={styles.buttonRow}>
          <Button text="我知道了" onPress={() => goBack()} custom_style={{ wrap: styles.button }} />
        </View>
      </ScrollView>
    );
  }
}

export default withErrorBoundary(RefundHelp);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  buttonRow: { flexDirection: 'row', paddingHorizontal: 40, paddingVertical: 24 },
  button: { backgroundColor: themeColor, borderRadius: 22 },
});
