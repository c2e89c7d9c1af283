// The benchmark's scale: react-native-web's own inverted FlatList, tuned (memoised rows, one
// renderItem and keyExtractor for its life, windowSize 5), over the same 1,000-row history with
// plain text rows and the same append button, so that what the list itself costs reads beside
// the app's real rows in one run.
/* global document */
import { createElement as h, memo, useCallback, useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native-web';

const HISTORY = 1000;
const Row = memo(function Row({ text }) {
  return h(View, { testID: 'chat-row', style: { padding: 8 } }, h(Text, null, text));
});
const renderItem = ({ item }) => h(Row, { text: item.text });
const keyExtractor = (item) => String(item.id);

let next = 0;
function Page() {
  // newest first, as an inverted list takes them
  const [rows, setRows] = useState(() => Array.from({ length: HISTORY }, (_, n) => ({ id: HISTORY - 1 - n, text: `Line ${HISTORY - 1 - n}` })));
  const append = useCallback(() => {
    next += 1;
    setRows((old) => [{ id: HISTORY + next, text: `Appended message ${next}` }, ...old]);
  }, []);
  return h(
    View,
    { style: { flex: 1 } },
    h(Pressable, { testID: 'harness-append', onPress: append, accessibilityLabel: 'Append' }, h(Text, null, '+')),
    h(FlatList, { inverted: true, data: rows, renderItem, keyExtractor, windowSize: 5, style: { flex: 1 } }),
  );
}

AppRegistry.registerComponent('plainList', () => Page);
AppRegistry.runApplication('plainList', { rootTag: document.getElementById('root') });
