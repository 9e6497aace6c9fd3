import React, { useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';
import type { TriggerProps } from '../../../components/HelpNavBar';
import ImageIndex from '../../../components/ImageIndex';
import { focusInto } from '../../../components/a11y';
import { statusBarH } from '../../../utils/Utils';

export const HELP_LABEL = '账单状态说明';
/** Just below the header (its bar is 44 high under the status bar). */
const TOP = 44 + statusBarH();

/** The bill states explained, at the top right under the header; a tap anywhere closes it. */
export default function BillHelpTip({ closeModal }: TriggerProps) {
  const area = useRef<React.ComponentRef<typeof Pressable>>(null);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={closeModal} onShow={() => focusInto(area.current, 'control')} accessibilityLabel={HELP_LABEL} aria-modal>
      <Pressable ref={area} style={styles.cover} onPress={closeModal} accessibilityRole="button" accessibilityLabel={'关闭' + HELP_LABEL}>
        <Image source={ImageIndex.BILL_HELP_TIPS} style={styles.picture} resizeMode="contain" accessibilityLabel={HELP_LABEL} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'flex-end' },
  picture: { marginTop: TOP, marginRight: 10, width: 220, height: 150 },
});
