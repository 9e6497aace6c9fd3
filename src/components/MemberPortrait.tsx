/*
 * Draws a round 41-point portrait and exports the choice of its source as a plain function.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import ImageIndex from './ImageIndex';

export interface MemberPortraitProps {
  is_member?: number;
  portrait?: string;
}

/** A member's portrait as a 60-pixel thumbnail; everyone else gets the default portrait. */
export function portraitSource(is_member = 0, portrait = '') {
  // Number() lets a string '1' pass as well as 1. A member with an empty portrait falls back to
  // the default picture too.
  return Number(is_member) === 1 && portrait ? { uri: portrait + '?imageMogr2/thumbnail/60' } : ImageIndex.VIP_DEFAULT_PORTRAIT;
}

function MemberPortrait({ is_member = 0, portrait = '' }: MemberPortraitProps) {
  return <Image source={portraitSource(is_member, portrait)} style={styles.portrait} accessible={false} />;
}

const styles = StyleSheet.create({
  portrait: { width: 41, height: 41, borderRadius: 20.5 },
});

export default React.memo(MemberPortrait);
