import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { uploadImage } from '../../../actions/upload';
import { Ionicons } from '../../../components/Icons';
import { palette, statusColors } from '../../../components/theme';
import { imagePicker } from '../../../platform/imagePicker';

export interface UploaderProps {
  /** What the picture is, for the accessible name. */
  label: string;
  url?: string;
  onUpload?: (url: string) => void;
  editable?: boolean;
  cropping?: boolean;
  compressImageQuality?: number;
}

export const PICK_WIDTH = 300;
export const PICK_HEIGHT = 400;

/** A picture field: tap to pick a photo, which is uploaded and handed back as its address. */
export default function Uploader({ label, url = '', onUpload, editable = true, cropping = false, compressImageQuality = 1 }: UploaderProps) {
  // Only the latest tap may set the field: an earlier upload that finishes later is dropped.
  const latest = useRef(0);
  const onPress = async () => {
    if (!editable) return;
    const mine = ++latest.current;
    let picked;
    try {
      picked = await imagePicker.pickOne({ width: PICK_WIDTH, height: PICK_HEIGHT, cropping, quality: compressImageQuality });
    } catch (e) {
      console.warn('photo pick failed', e);
      return;
    }
    if (!picked || mine !== latest.current) return;
    const address = await uploadImage(picked)();
    if (address && mine === latest.current) onUpload?.(address);
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={!editable}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !editable }}
      accessibilityHint={url ? '已上传' : '未上传'}
    >
      {url ? (
        <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" accessibilityLabel={label + '图片'} />
      ) : (
        <Ionicons name="cloud-upload-outline" size={36} color={statusColors.blue} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page, borderRadius: 4 },
  picture: { width: 60, height: 60 },
});
