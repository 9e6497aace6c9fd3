import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { QrScannerProps } from './scannerCore';
import { swappableScanner } from './scannerSwap';

export type { BarCodeRead, QrScannerProps, ScannerService } from './scannerCore';

/** The text of the QR code in a picture, or null when none is found. */
async function decodePicture(uri: string): Promise<string | null> {
  const img = new window.Image();
  img.src = uri;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(img, 0, 0);
  const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
  // Loaded on first use: most sessions never read a picture.
  const { default: jsQR } = await import('jsqr');
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}

/**
 * The browser has no offline QR decoder for the camera, so the camera frame holds a
 * panel: the clerk types or pastes the code's text, or picks a picture of the code.
 */
function BrowserQrScanner({ onBarCodeRead, style, look, windowSize = 280 }: QrScannerProps) {
  const [text, setText] = useState('');
  const [note, setNote] = useState('');
  const read = () => {
    onBarCodeRead({ data: text });
    setText('');
  };
  const pick = async () => {
    setNote('');
    const res = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const uri = res.canceled ? undefined : res.assets?.[0]?.uri;
    if (!uri) return;
    const data = await decodePicture(uri).catch(() => null);
    // A picture without a readable code counts as a failed read, as the camera would report it.
    onBarCodeRead({ data: data ?? '' });
  };
  return (
    <View style={[style, styles.page, { backgroundColor: look.backdrop }]}>
      <View style={[styles.panel, { width: windowSize, backgroundColor: look.panel }]}>
        <TextInput
          style={[styles.input, { borderColor: look.line, color: look.text }]}
          value={text}
          onChangeText={setText}
          placeholder="输入或粘贴二维码内容"
          placeholderTextColor={look.muted}
          accessibilityLabel="二维码内容"
          onSubmitEditing={read}
          autoCorrect={false}
        />
        <View style={styles.row}>
          <TouchableOpacity style={[styles.button, { backgroundColor: look.accent }]} onPress={read} accessibilityRole="button" accessibilityLabel="读取">
            <Text style={[styles.buttonText, { color: look.onAccent }]}>读取</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, { backgroundColor: look.accent }]} onPress={() => void pick()} accessibilityRole="button" accessibilityLabel="从图片读取">
            <Text style={[styles.buttonText, { color: look.onAccent }]}>从图片读取</Text>
          </TouchableOpacity>
        </View>
        {note ? <Text style={[styles.note, { color: look.muted }]}>{note}</Text> : null}
      </View>
    </View>
  );
}

const service = swappableScanner({ QrScanner: BrowserQrScanner });
export const scanner = service.scanner;
export const installScanner = service.installScanner;
/** The scanner installed now (the camera, the browser's panel or a test's fake). */
export const QrScanner = service.QrScanner;

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  panel: { padding: 12, borderRadius: 6 },
  input: { height: 40, borderRadius: 4, borderWidth: 1, paddingHorizontal: 8, fontSize: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { flex: 1, height: 36, marginHorizontal: 4, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14 },
  note: { marginTop: 6, fontSize: 12 },
});
