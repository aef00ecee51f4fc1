/*
 * Draws made-up orders through a React Native FlatList. The data is built once, when the module
 * first loads, and has no random or fetched part, so every mount gets the same rows in the same
 * order.
 */
import React from 'react';
import { FlatList, Text, View } from 'react-native';

// The bench's reference list: a plain FlatList of 1,000 rows drawn like the app's order rows
// (four lines and a status block), with the list's defaults.
const COLORS = ['#FEC500', '#29CF54', '#E24343', 'gray'];
/**
 * The remainders repeat at different lengths and keep the digit after each literal zero single.
 * For i = 20 the row is number 100020, 'Service 3: problem type 0', 'Provider 2', '03/12/2026 -
 * 00:30 pm', in the first colour.
 */
const rows = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  number: String(100000 + i),
  service: `Service ${i % 17}: problem type ${i % 5}`,
  provider: `Provider ${i % 9}`,
  date: `0${(i % 9) + 1}/12/2026 - 0${i % 10}:30 pm`,
  color: COLORS[i % 4],
}));

function Row({ item }: { item: (typeof rows)[number] }) {
  return (
    <View
      testID={`plain-row-${item.id}`}
      style={{ flexDirection: 'row', marginHorizontal: 20, marginVertical: 8, padding: 12, backgroundColor: 'white', borderRadius: 10 }}
    >
      <View style={{ flex: 1 }}>
        <Text style={{ fontWeight: 'bold', fontSize: 15 }}>Order number: {item.number}</Text>
        <Text style={{ fontSize: 14 }}>{item.service}</Text>
        <Text style={{ fontSize: 14 }}>{item.provider}</Text>
        <Text style={{ fontSize: 13 }}>Visit time: {item.date}</Text>
      </View>
      <View style={{ width: '22%', alignItems: 'center', justifyContent: 'center', backgroundColor: item.color, borderRadius: 8 }}>
        <Text style={{ color: 'white', fontWeight: 'bold', textAlign: 'center' }}>Status</Text>
      </View>
    </View>
  );
}

/**
 * Keys must be strings; the ids are the array indexes, so no two rows share one.
 */
export default function PlainList() {
  return <FlatList style={{ flex: 1, backgroundColor: '#F5F5F5' }} data={rows} keyExtractor={(r) => String(r.id)} renderItem={({ item }) => <Row item={item} />} />;
}
