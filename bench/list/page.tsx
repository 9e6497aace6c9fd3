// The page the list bench loads: 5,000 order-like rows of one fixed height in one of three lists,
// picked by the query (?impl=flat | flat-layout | flash).
import React from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';

/**
 * The row style and getItemLayout both read this height, so the offsets given to FlatList match
 * the drawn rows only while the two share it.
 */
const ROW_H = 76;
const params = new URLSearchParams(window.location.search);
const impl = params.get('impl') || 'flat';
/**
 * A missing or empty value gives 5000; text that is no number becomes NaN, which Array.from treats
 * as length 0, leaving no row to measure.
 */
const count = Number(params.get('rows') || 5000);

interface Row {
  id: number;
  name: string;
  amount: string;
  time: string;
}

/**
 * Values follow from the index, so each run draws the same rows. For i = 300, 11100 % 9999 = 1101,
 * giving amount 12.01, and the time is day 21 at 12:00.
 */
const rows: Row[] = Array.from({ length: count }, (_, i) => ({
  id: i,
  name: `顾客 ${1000 + i}`,
  amount: ((i * 37) % 9999 / 100 + 1).toFixed(2),
  time: `2022-01-${String((i % 28) + 1).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}`,
}));

function OrderRow({ item }: { item: Row }) {
  return (
    <View testID={`row-${item.id}`} style={styles.row}>
      <View style={styles.badge} />
      <View style={styles.middle}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.time}>{item.time}</Text>
      </View>
      <Text style={styles.amount}>¥{item.amount}</Text>
    </View>
  );
}

const renderItem = ({ item }: { item: Row }) => <OrderRow item={item} />;
const keyExtractor = (item: Row) => String(item.id);
/**
 * Offset is a plain product because the list has no header or separators: row 10 starts at 760 px.
 */
const getItemLayout = (_: unknown, index: number) => ({ length: ROW_H, offset: ROW_H * index, index });

/**
 * Without getItemLayout, plain FlatList has to measure its rows; any unknown impl also ends up
 * there.
 */
function App() {
  if (impl === 'flash') return <FlashList testID="bench-list" data={rows} renderItem={renderItem} keyExtractor={keyExtractor} />;
  return (
    <FlatList
      testID="bench-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={10}
      getItemLayout={impl === 'flat-layout' ? getItemLayout : undefined}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_H, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#eee' },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#F20737' },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: '#333' },
  time: { fontSize: 12, color: '#999', marginTop: 5 },
  amount: { fontSize: 16, fontWeight: '600', color: '#333' },
});

const w = window as unknown as { __t0: number };
// Taken after the rows are built and just before mounting, so the bench's first-row time leaves
// out script loading and data building.
w.__t0 = performance.now();
AppRegistry.registerComponent('bench', () => App);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
