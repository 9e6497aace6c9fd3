import React from 'react';
import { Dimensions, Image, type ImageSourcePropType, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { palette } from '../../../components/theme';

export interface NoDataViewProps {
  wrap_style?: ViewStyle;
  empty_height?: number;
  label?: string;
  img?: ImageSourcePropType;
}

/** Says a search found nothing: the picture, and the label under it. */
export default function NoDataView({ wrap_style, empty_height, label = '暂时还没有数据哦', img = ImageIndex.IMAG_NODATA_DEFAULT }: NoDataViewProps) {
  return (
    <View style={[styles.wrap, { width: Dimensions.get('window').width }, empty_height !== undefined ? { height: empty_height } : null, wrap_style]}>
      <Image source={img} style={styles.img} accessibilityIgnoresInvertColors />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  img: { width: 151, height: 151 },
  label: { fontSize: 15, color: palette.textMuted, marginTop: 20 },
});
