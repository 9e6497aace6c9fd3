/*
 * Fills an empty list or page with a centred picture and a line of text below it. The picture is
 * the caller's `img` if given, otherwise the one `emptyPicture` finds for `type`, with the default
 * picture as the last resort. A plain text gets the standard styling, while an element is placed
 * as it is.
 */
import React from 'react';
import { Dimensions, Image, ImageSourcePropType, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { EMPTY_VIEW } from '../constants';
import ImageIndex from './ImageIndex';
import { palette, sizes } from './theme';

export interface EmptyViewProps {
  /** One of EMPTY_VIEW: picks the picture. */
  type?: string;
  /** A text under the picture, or an element shown itself. */
  text?: React.ReactNode;
  /** Replaces the picture picked by `type`. */
  img?: ImageSourcePropType;
  /**
   * Applied only when `text` is a string or number; an element brings its own style.
   */
  text_style?: StyleProp<TextStyle>;
  /**
   * Comes last in the style list, so it can override the window width and the top margin.
   */
  wrap_style?: StyleProp<ViewStyle>;
}

export const EMPTY_TEXT = '暂时还没有数据哦～';

const pictures: Record<string, ImageSourcePropType> = {
  [EMPTY_VIEW.DEFAULT]: ImageIndex.IMG_EMPTY_DEFAULT,
  [EMPTY_VIEW.DEAL]: ImageIndex.IMG_EMPTY_DEAL,
  [EMPTY_VIEW.ORDER]: ImageIndex.IMG_EMPTY_ORDER,
  [EMPTY_VIEW.CONTRACT]: ImageIndex.IMG_EMPTY_CONTRACT,
  [EMPTY_VIEW.EMPLOYEE]: ImageIndex.IMG_EMPTY_EMPLOYEE,
  [EMPTY_VIEW.NETWORK]: ImageIndex.IMG_EMPTY_NETWORK,
};

export function emptyPicture(type: string | undefined): ImageSourcePropType {
  // The own-property check keeps a type such as "toString" from picking up a function inherited
  // from `Object`. An unknown or empty type ends at the default picture.
  return (type && Object.prototype.hasOwnProperty.call(pictures, type) && pictures[type]) || ImageIndex.IMG_EMPTY_DEFAULT;
}

export default function EmptyView({ type = EMPTY_VIEW.DEFAULT, text = EMPTY_TEXT, img, text_style, wrap_style }: EmptyViewProps) {
  // React Native accepts bare strings and numbers only inside `Text`, hence the split. Passing
  // null shows no text at all, since the default text replaces only undefined.
  const isText = typeof text === 'string' || typeof text === 'number';
  return (
    <View style={[styles.wrap, { width: Dimensions.get('window').width }, wrap_style]}>
      <Image testID="empty-view-image" source={img || emptyPicture(type)} style={styles.img} />
      {isText ? <Text style={[styles.text, text_style]}>{text}</Text> : text}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 50, flex: 1, flexDirection: 'column', alignItems: 'center' },
  img: { width: 151, height: 151 },
  text: { fontSize: sizes.small, color: palette.textMuted, fontWeight: '500', marginTop: 5 },
});
