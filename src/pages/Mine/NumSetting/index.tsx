/*
 * Lets the user pick which of two amounts the Home tab shows, with a sample picture that follows
 * the choice. On mount the stored value is read into state; tapping an option changes that state
 * alone, so the picture can be compared before anything is saved. The two bottom buttons both go
 * through changeNumModel, which stores the value, dispatches getNumModel and moves to Home.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { getNumModel } from '../../../actions/shop';
import { stateProps } from '../../../components/a11y';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, themeColor } from '../../../components/theme';
import type { AppDispatch } from '../../../store';
import { getData, saveData, StorageKeys } from '../../../utils/Storage';
import { goTo, showToast } from '../../../utils/Utils';

/**
 * The values are the strings written to storage and compared in demoPicture, so changing one also
 * affects choices already saved on devices.
 */
export const NUM_MODELS = [
  { value: 'received', label: '买单金额' },
  { value: 'after_discount', label: '折后金额' },
] as const;

/**
 * Each require takes a literal path because the React Native bundler resolves assets at build
 * time; a path built from the value would not be found.
 */
const DEMO = {
  received: require('./res/received_demo.png'),
  after_discount: require('./res/after_discount_demo.png'),
};

/** The Home tab's look for a choice: anything but `received` shows the after-discount amounts. */
export function demoPicture(num_model: string) {
  // For example, 'after_discount' and an unknown stored string both give the second picture,
  // though an unknown string marks neither radio button as selected.
  return num_model === 'received' ? DEMO.received : DEMO.after_discount;
}

export function NumModelButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.option, selected && styles.optionOn]}
      onPress={onPress}
      accessibilityRole="radio"
      {...stateProps({ selected, checked: selected })}
      accessibilityLabel={label}
      activeOpacity={0.8}
    >
      <Text style={[styles.optionText, selected && styles.optionTextOn]}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface NumSettingProps {
  getNumModel: () => Promise<void>;
}

interface State {
  num_model: string;
}

/** Which amount the Home tab shows for each order. */
export class NumSetting extends React.Component<NumSettingProps, State> {
  state: State = { num_model: 'received' };
  /**
   * Tells the awaited storage read whether the component is still there when the value arrives.
   */
  private mounted = false;

  async componentDidMount() {
    this.mounted = true;
    const stored = await getData(StorageKeys.NUM_MODEL);
    // Nothing stored, or an empty string, falls back to 'received', the same value the state
    // starts with.
    if (this.mounted) this.setState({ num_model: stored || 'received' });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Shared by reset, which passes 'received', and confirm, which passes the current choice. State
   * is set first so the radio buttons and picture follow a reset at once.
   */
  changeNumModel = async (value: string) => {
    this.setState({ num_model: value });
    // The write is awaited, so the message, the refresh and the move to Home happen after it has
    // finished; if it rejects, none of them run.
    await saveData(StorageKeys.NUM_MODEL, value);
    showToast('修改成功');
    // Not awaited: navigation goes ahead without waiting for the refresh to finish.
    void this.props.getNumModel();
    goTo('Home');
  };

  render() {
    const { num_model } = this.state;
    // The picture is a square of 70% of the window width, rounded to a whole number: a width of
    // 400 gives 280.
    const side = Math.round(Dimensions.get('window').width * 0.7);
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.strip} role="heading">
            首页显示
          </Text>
          <View style={styles.options} role="radiogroup" aria-label="首页显示">
            {NUM_MODELS.map((m) => (
              <NumModelButton key={m.value} label={m.label} selected={num_model === m.value} onPress={() => this.setState({ num_model: m.value })} />
            ))}
          </View>
          <Image source={demoPicture(num_model)} style={[styles.demo, { width: side, height: side }]} accessibilityLabel="首页示意图" />
          <View style={styles.notes}>
            <Text style={styles.note}>* 买单金额：用户消费原价</Text>
            <Text style={styles.note}>* 折后金额：折扣优惠后用户支付的金额</Text>
            <Text style={styles.note}>* 实际收入：店铺实际收到的金额(用户实付+平台补贴)</Text>
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <Button type="default" text="重置" onPress={() => void this.changeNumModel('received')} custom_style={{ wrap: styles.gap }} />
          <Button text="确认" onPress={() => void this.changeNumModel(this.state.num_model)} />
        </View>
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({
  // Dispatched without arguments; the chosen value is not passed along here.
  getNumModel: () => dispatch(getNumModel()),
});

export default connect(null, mapDispatch)(withErrorBoundary(NumSetting));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { paddingBottom: 20 },
  strip: { backgroundColor: palette.page, paddingHorizontal: 15, paddingVertical: 10, fontSize: sizes.body, color: palette.textSecondary },
  options: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15 },
  option: { flex: 1, height: 40, marginHorizontal: 5, borderWidth: 1, borderColor: palette.line, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  optionOn: { borderColor: themeColor },
  optionText: { fontSize: sizes.body, color: palette.textMuted },
  optionTextOn: { color: themeColor, fontWeight: '600' },
  demo: { alignSelf: 'center', marginTop: 20, resizeMode: 'contain' },
  notes: { paddingHorizontal: 20, marginTop: 16 },
  note: { fontSize: sizes.small, color: palette.textMuted, lineHeight: 20 },
  bottom: { flexDirection: 'row', padding: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  gap: { marginRight: 10 },
});
