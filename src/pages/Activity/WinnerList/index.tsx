/*
 * Turns the winner records from the route params into member rows, with transferVipData doing the
 * mapping; no request is made here.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import VipListItem from '../../../components/VipListItem';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import type { ParamsOf } from '../../../constants/routes';
import { transferVipData, type WinnerRecord } from '../activityRules';
import { listOf } from '../types';

export interface WinnerListProps {
  route?: { params?: ParamsOf<'WinnerList'> };
}

/** The winners of one package, as member rows; a row opens the member's detail. */
export function WinnerList({ route }: WinnerListProps) {
  // The row key joins id and index, so a member who won twice gets keys such as 'u1:0' and 'u1:3',
  // and records without an id do not clash. A null record still gives a blank row.
  const winners = listOf<WinnerRecord>(route?.params?.winner_list);
  return (
    <ScrollView style={styles.page}>
      {winners.map((w, i) => (
        <VipListItem key={String(w?.id ?? '') + ':' + i} row_data={transferVipData(w)} />
      ))}
    </ScrollView>
  );
}

export default withErrorBoundary(WinnerList);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
