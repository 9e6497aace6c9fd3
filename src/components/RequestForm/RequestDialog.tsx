import React from 'react';
import { Dimensions, Keyboard, Modal, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { palette, sizes } from '../theme';

const ignoreBack = () => {};

/**
 * The frame of a request form: a named modal dialog whose content scrolls when
 * it is taller than the screen less 100 points. A tap outside a control hides
 * the keyboard (and whatever `onOutsidePress` closes); the back key does nothing.
 */
export default function RequestDialog({ visible, title, onOutsidePress, children }: { visible: boolean; title: string; onOutsidePress?: () => void; children: React.ReactNode }) {
  const maxHeight = Dimensions.get('window').height - 100;
  const outside = () => {
    Keyboard.dismiss();
    onOutsidePress?.();
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.dim}>
        <View style={[styles.card, { maxHeight }]} role="dialog" aria-modal aria-label={title}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <TouchableWithoutFeedback onPress={outside} accessible={false} focusable={false}>
              <View>
                <Text style={styles.title} role="heading">
                  {title}
                </Text>
                {children}
              </View>
            </TouchableWithoutFeedback>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.backdrop, justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: palette.surface, borderRadius: sizes.radius, overflow: 'hidden' },
  content: { padding: 16 },
  title: { fontSize: sizes.label + 1, fontWeight: '600', color: palette.text, textAlign: 'center', marginBottom: 4 },
});
