// The benchmark's floor: a bare react-native-web page with plain text rows and the same
// append button as the chat harness, so both are measured by one method.
/* global document */
import { createElement as h, memo, useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native-web';

const SHOWN = 30;
const Row = memo(function Row({ text }) {
  return h(View, { testID: 'chat-row', style: { padding: 8 } }, h(Text, null, text));
});

let next = 0;
function Page() {
  const [rows, setRows] = useState(() => Array.from({ length: SHOWN }, (_, n) => ({ id: n, text: `Line ${n}` })));
  const append = () => {
    next += 1;
    setRows((old) => [...old.slice(1 - SHOWN), { id: SHOWN + next, text: `Appended message ${next}` }]);
  };
  return h(
    View,
    { style: { flex: 1 } },
    h(Pressable, { testID: 'harness-append', onPress: append, accessibilityLabel: 'Append' }, h(Text, null, '+')),
    h(View, { style: { flex: 1, overflow: 'hidden' } }, ...rows.map((r) => h(Row, { key: r.id, text: r.text }))),
  );
}

AppRegistry.registerComponent('bare', () => Page);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
