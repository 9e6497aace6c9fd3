/*
 * Draws the pieces of a comment row: header, text with its toggle, and picture strip. They hold no
 * state; expansion and the picture to enlarge belong to the caller, which is told of presses
 * through callbacks. The header turns raw stars and time into displayable values with the helpers
 * of commentText, so absent values still draw.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getPayType } from '../PayType';
import ImageIndex from '../ImageIndex';
import { memberColors, palette, sizes } from '../theme';
import { hashKey } from '../../utils/widget';
import { COMMENT_FONT, splitDateTime, starCount } from './commentText';

export function PayTypeLabel({ pay_type }: { pay_type?: string }) {
  const { text, icon } = getPayType(pay_type);
  return (
    <View style={styles.pay}>
      <Image source={{ uri: icon }} style={styles.payIcon} accessible={false} />
      <Text style={styles.payText}>{text}</Text>
    </View>
  );
}

export function CommentHeader({ pay_type, star, time, onPress }: { pay_type?: string; star?: number; time?: string; onPress: () => void }) {
  // Rounds down and clamps: 4.7 draws four stars, 9 draws five, and a missing or non-numeric value
  // draws none.
  const stars = starCount(star);
  const [date, clock] = splitDateTime(time);
  // One label speaks for the whole header, as the images inside are hidden from accessibility;
  // trim drops the space left when the clock is empty.
  const label = `${getPayType(pay_type).text}，${stars}星，${date} ${clock}`.trim();
  return (
    <TouchableOpacity style={styles.header} onPress={onPress} activeOpacity={0.7} accessibilityRole="button" accessibilityLabel={label}>
      <PayTypeLabel pay_type={pay_type} />
      <View style={styles.stars}>
        {Array.from({ length: stars }, (_, i) => (
          <Image key={i} source={ImageIndex.ICON_STAR} style={styles.star} accessible={false} testID="comment-star" />
        ))}
      </View>
      <Text style={styles.time}>
        {date}
        {clock ? '  ' + clock : ''}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The wording names what a press will do, while aria-expanded reports the present state.
 */
export function ToggleMoreButton({ show_more, onPress }: { show_more: boolean; onPress: () => void }) {
  const text = show_more ? '收起' : '展开';
  return (
    <TouchableOpacity style={styles.toggle} onPress={onPress} accessibilityRole="button" accessibilityLabel={text} aria-expanded={show_more}>
      <Text style={styles.toggleText}>{text}</Text>
      <Image source={show_more ? ImageIndex.ICON_UP_ARROW_333 : ImageIndex.ICON_DOWN_ARROW_333} style={styles.arrow} accessible={false} />
    </TouchableOpacity>
  );
}

/**
 * The text arrives already cut or whole; nothing is shortened here. The toggle floats over the
 * bottom right corner, so expanded text gets padding beneath its last line, while collapsed text
 * relies on the 90 units of width that commentCut holds back.
 */
export function CommentText({ text, collapsible, show_more, toggle }: { text: string; collapsible: boolean; show_more: boolean; toggle: () => void }) {
  // Without text even the wrapper is left out, so an empty comment takes no height.
  if (!text) return null;
  return (
    <View style={styles.textWrap}>
      <Text style={[styles.text, collapsible && show_more ? styles.textRoom : null]}>{text}</Text>
      {collapsible ? <ToggleMoreButton show_more={show_more} onPress={toggle} /> : null}
    </View>
  );
}

export function CommentImages({ images, openViewer }: { images: string[]; openViewer: (index: number) => void }) {
  // A quarter of the width inside the 20 margins, less 2.5 for gaps. At 375 that is 335 / 4 - 2.5
  // = 81.25; four pictures take 325, and space-between shares the other 10 among three gaps.
  const side = (Dimensions.get('window').width - 40) / 4 - 2.5;
  const shown = images.slice(0, 4);
  return (
    <View style={styles.images}>
      {shown.map((uri, i) => {
        // The veil counts the picture under it: with six images the fourth reads +3, for the
        // fourth, fifth and sixth. Exactly four images show no veil. The viewer gets the full list
        // from the caller, so the pictures beyond the fourth can be reached there.
        const covered = i === 3 && images.length > 4;
        return (
          <Pressable
            key={hashKey(15)}
            onPress={() => openViewer(covered ? 3 : i)}
            accessibilityRole="imagebutton"
            accessibilityLabel={covered ? `查看全部${images.length}张图片` : `查看图片${i + 1}`}
          >
            <Image source={{ uri }} style={{ width: side, height: side }} accessible={false} />
            {covered ? (
              <View style={[styles.cover, { width: side, height: side }]}>
                <Text style={styles.coverText}>+{images.length - 3}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The toggle is anchored to textWrap and has the surface colour behind it, so text below it does
 * not show through. The room of 18 in textRoom just exceeds the line height of 17; change the two
 * together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 40 },
  pay: { flexDirection: 'row', alignItems: 'center' },
  payIcon: { width: 12, height: 12, marginRight: 4 },
  payText: { fontSize: sizes.small, color: palette.text },
  stars: { flexDirection: 'row', marginLeft: 8, flex: 1 },
  star: { width: 10, height: 10, marginRight: 2 },
  time: { fontSize: sizes.small, color: palette.textMuted },
  textWrap: { position: 'relative' },
  text: { fontSize: COMMENT_FONT, lineHeight: 17, color: palette.text },
  textRoom: { paddingBottom: 18 },
  toggle: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.surface, paddingLeft: 6 },
  toggleText: { fontSize: sizes.small, color: palette.textSecondary },
  arrow: { width: 10, height: 10, marginLeft: 2 },
  images: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, paddingBottom: 12 },
  cover: { position: 'absolute', left: 0, top: 0, backgroundColor: memberColors.pictureVeil, alignItems: 'center', justifyContent: 'center' },
  coverText: { color: palette.onBrand, fontSize: sizes.heading },
});
