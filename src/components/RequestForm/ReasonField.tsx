/*
 * Lets the user pick one string from a list, with the chosen value and the wheel's open state both
 * held by the parent. On iOS a press on the box asks the parent to open the wheel, and selections
 * come back through `onChange`. On other platforms the picker opens its own list, so the wheel
 * properties play no part.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import ImageIndex from '../ImageIndex';
import PickerModal from '../DatePicker/PickerModal';
import { palette, sizes } from '../theme';

export interface ReasonFieldProps {
  /** The field's label, also the name of the control. */
  label: string;
  /**
   * Each string is the key, label and value of its drop-down item, so the entries must be
   * distinct.
   */
  reasons: string[];
  /**
   * An empty string means nothing is chosen yet; the iOS box then shows `placeholder` in the muted
   * colour.
   */
  value: string;
  placeholder: string;
  onChange: (reason: string) => void;
  /** iOS: the wheel laid over the form. */
  wheel_open: boolean;
  onWheelOpen: () => void;
  onWheelClose: () => void;
}

/**
 * A reason chosen from a list: a wheel over the form on iOS, a drop-down list
 * elsewhere (Android and the browser).
 */
export default function ReasonField(props: ReasonFieldProps) {
  const { label, reasons, value, placeholder, onChange } = props;
  // The wheel always gets one column with at least one entry, a blank one when `reasons` is empty.
  // With reasons A and B and no value it starts on A, while the box keeps the placeholder until a
  // selection is reported.
  if (Platform.OS === 'ios') {
    return (
      <>
        <TouchableOpacity style={styles.box} onPress={props.onWheelOpen} accessibilityRole="button" accessibilityLabel={label + '：' + (value || placeholder)}>
          <Text style={[styles.text, !value && styles.placeholder]} numberOfLines={2} ellipsizeMode="tail">
            {value || placeholder}
          </Text>
        </TouchableOpacity>
        {props.wheel_open ? (
          <PickerModal
            visible
            dataSource={[reasons.length ? reasons : ['']]}
            selectedItems={[value || reasons[0] || '']}
            onSelectedItemChange={(_col, selection) => onChange(selection[0] ?? '')}
            onFinish={(selection) => onChange(selection[0] ?? '')}
            onDismiss={props.onWheelClose}
          />
        ) : null}
      </>
    );
  }
  // The arrow is an overlay with `pointerEvents` set to none, so a tap on it reaches the picker
  // beneath.
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={value}
        onValueChange={(v) => onChange(String(v))}
        style={styles.picker}
        accessibilityLabel={label}
        mode="dropdown"
        dropdownIconColor={palette.text}
      >
        {reasons.map((r) => (
          <Picker.Item key={r} label={r} value={r} />
        ))}
      </Picker>
      {Platform.OS === 'web' ? null : (
        <View style={styles.arrow} pointerEvents="none">
          <Image source={ImageIndex.ICON_DOWN_ARROW_333} style={styles.arrowImg} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 36, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.line, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: sizes.body, color: palette.text },
  placeholder: { color: palette.textMuted },
  picker: { fontSize: sizes.body, color: palette.text, borderWidth: 0, backgroundColor: 'transparent', height: 34, paddingRight: 20, appearance: 'none' } as object,
  arrow: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  arrowImg: { width: 12, height: 12 },
});
