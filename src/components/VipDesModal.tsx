/*
 * Draws a modal glossary of membership terms, each with an icon or a gold dot beside its title and
 * a line of description below. The dialog picks its entries from one fixed table by numeric
 * position, so the order of the table and the positions written in the dialog have to change
 * together. Visibility belongs to the owner: the dialog keeps no open state and passes a press on
 * its close icon to a callback.
 */
import React, { useRef } from 'react';
import { Dimensions, Image, ImageSourcePropType, Modal, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
import { focusInto } from './a11y';
import ImageIndex from './ImageIndex';
import { ModalToastHost } from './RootLayers';
import { memberColors, palette, sizes } from './theme';

export const GLOSSARY_TITLE = '名词解释';

interface GlossaryEntry {
  /**
   * An entry without an icon gets the small gold dot in the same place.
   */
  icon?: ImageSourcePropType;
  title: string;
  describe: string;
}

/** The member terms, by type. */
export const VIP_DES: readonly GlossaryEntry[] = [
  { title: '潜在会员', describe: '本市潜在会员' },
  { title: '门店会员', describe: '到店消费过的会员' },
  { title: '新会员', describe: '消费过1次的会员' },
  { title: '老会员', describe: '消费次数>1次的会员' },
  { icon: ImageIndex.ICON_LEVEL_GOLD, title: '金牌会员', describe: '到店消费3次以上、五星好评2次以上的会员' },
  { icon: ImageIndex.ICON_LEVEL_SILVER, title: '银牌会员', describe: '到店消费2次以上、五星好评1次以上的会员' },
  { icon: ImageIndex.ICON_LEVEL_COPPER, title: '铜牌会员', describe: '到店消费1次以上的会员' },
];

export interface VipDesItemProps {
  type: number;
  /**
   * Merged after the item's own style, so it wins where both set the same property.
   */
  extra_class?: StyleProp<ViewStyle>;
}

/**
 * Looks the term up by its position in VIP_DES: 0 gives 潜在会员 and 6 gives 铜牌会员, while 7 or -1 finds
 * no entry and renders nothing.
 */
export function VipDesItem({ type, extra_class }: VipDesItemProps) {
  const entry = VIP_DES[type];
  if (!entry) return null;
  return (
    <View style={[styles.item, extra_class]}>
      <View style={styles.head}>
        {entry.icon ? <Image source={entry.icon} style={styles.level} accessible={false} /> : <View style={styles.dot} />}
        <Text style={styles.title}>{entry.title}</Text>
      </View>
      <Text style={styles.describe}>{entry.describe}</Text>
    </View>
  );
}

export interface VipDesModalProps {
  is_show?: boolean;
  /**
   * The owner has to turn is_show off or unmount the dialog here, because a press on the close
   * icon changes nothing inside the dialog.
   */
  onClose?: () => void;
  /** The member list leaves out the shop-wide terms. */
  is_vip_list?: boolean;
}

/**
 * Given to the modal as its answer to the Android back button, so a back press leaves the glossary
 * open.
 */
const noop = () => undefined;

/** The glossary of member terms; only its close icon hides it. */
export default function VipDesModal({ is_show = true, onClose, is_vip_list }: VipDesModalProps) {
  // Filled by the close control below, so that onShow can pass a mounted view to focusInto.
  const close = useRef<View>(null);
  // Leaves 25 on either side of the centred card: a window 375 wide gives a card of 325.
  const width = Dimensions.get('window').width - 50;
  // Entries 0 and 1 share a row that is_vip_list drops, so the card then starts at entry 2.
  // Entries 2 and 3 split their row evenly through flex 1, and entries 4 to 6 take a full line
  // each.
  return (
    <Modal visible={is_show} transparent animationType="fade" onRequestClose={noop} onShow={() => focusInto(close.current, 'control')} accessibilityLabel={GLOSSARY_TITLE} aria-modal>
      <View style={styles.veil}>
        <View style={[styles.card, { width }]}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {GLOSSARY_TITLE}
          </Text>
          {is_vip_list ? null : (
            <View style={styles.row}>
              <VipDesItem type={0} extra_class={styles.half} />
              <VipDesItem type={1} extra_class={styles.half} />
            </View>
          )}
          <View style={styles.row}>
            <VipDesItem type={2} extra_class={styles.half} />
            <VipDesItem type={3} extra_class={styles.half} />
          </View>
          <VipDesItem type={4} />
          <VipDesItem type={5} />
          <VipDesItem type={6} />
        </View>
        <TouchableOpacity ref={close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭">
          <Image source={ImageIndex.CLOSE_ICON_CIRCLE} style={styles.close} />
        </TouchableOpacity>
      </View>
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: memberColors.veil, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.surface, borderRadius: 10, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  cardTitle: { fontSize: sizes.emphasis, fontWeight: '600', color: palette.text, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  item: { marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  level: { width: 16, height: 16, marginRight: 6 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: memberColors.gold, marginRight: 6 },
  title: { fontSize: sizes.body, color: palette.text },
  describe: { fontSize: sizes.tiny, color: palette.textMuted, marginTop: 4, lineHeight: 16 },
  close: { width: 40, height: 40, marginTop: 20 },
});
