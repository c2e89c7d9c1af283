// One category of grammar or vocabulary modules under the letters A to Z, filtered as the
// user types. A module opens its page in the page viewer.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { blackColor, darkGrey, whiteColor } from '../../ui/colors';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { useBaseStyles } from '../../ui/liveMetrics';
import { fontLight, fontRegular } from '../../ui/typography';
import { filterBuckets, letterSections, type ModuleBucket, type ModuleCategory } from '../model/library';
import { httpHostSelector } from '../state/productSlice';

type SearchNavigation = StackNavigationProp<ParamListBase>;
type SearchRoute = RouteProp<{ AlphabeticalSearch: { content?: ModuleCategory; title?: string } }, 'AlphabeticalSearch'>;
type Module = ModuleBucket['modules'][number];

// the field's placeholder is the same word in every language of the app
const PLACEHOLDER = 'Search';

/**
 * One tappable line of a letter's card. It is memoised, so a re-render of the screen skips a row
 * whose module, onPress and testID are unchanged; that works only because the parent passes one
 * stable onPress for all rows and lets the row hand back its own module.
 */
const ModuleRow = memo(function ModuleRow({ module, onPress, testID }: { module: Module; onPress: (m: Module) => void; testID: string }) {
  // The guard wraps the call here, per row, so a quick second tap on the same row does not open
  // the page twice.
  const guarded = useDoublePressGuard(() => onPress(module));
  return (
    <TouchableOpacity style={styles.row} onPress={() => guarded()} accessibilityRole="button" accessibilityLabel={module.title} testID={testID}>
      <Text style={styles.rowText}>{module.title}</Text>
      <Icon icon={icons.chevronRight} size={20} color={blackColor} />
    </TouchableOpacity>
  );
});

/**
 * The typed query is the only local state. Every keystroke goes through setQuery, rebuilds the
 * sections and so redraws the list; the modules themselves arrive in the route params and are not
 * fetched here.
 */
export function AlphabeticalSearch({ navigation, route }: { navigation: SearchNavigation; route: SearchRoute }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const httpHost = useAppSelector(httpHostSelector) ?? '';
  const { content, title } = route.params ?? {};
  const [query, setQuery] = useState('');

  // A layout effect runs before the frame is painted, so the header does not first show another
  // title and then change.
  useLayoutEffect(() => {
    navigation.setOptions({ title: title ?? '' });
  }, [navigation, title]);

  // Filtering comes first and grouping by letter second, so the sections are built from the
  // matching modules alone. Without content in the params the filter gets an empty array. The memo
  // keeps the same array while neither the content nor the query changes.
  const sections = useMemo(() => letterSections(filterBuckets(content?.buckets ?? [], query)), [content, query]);

  // Host and module url are joined as they stand, with no separator added, so the slash between
  // them has to be part of one of the two.
  const open = useCallback(
    (module: Module) => navigation.navigate('GenericWebview', { link: `${httpHost}${module.url}`, title: module.title, type: 'grammarAndVocab' }),
    [httpHost, navigation],
  );

  // One list item is a whole letter with all its rows, so the list virtualises by letter and not
  // by module. The row key joins url and position, which keeps two entries with the same url in
  // one letter apart.
  const renderSection = useCallback(
    ({ item }: { item: ModuleBucket }) => (
      <View>
        <Text style={[baseStyles.header, styles.letter]} accessibilityRole="header">
          {item.bucket}
        </Text>
        <View style={styles.card}>
          {item.modules.map((module, i) => (
            <ModuleRow key={`${module.url}_${i}`} module={module} onPress={open} testID={`module-${item.bucket}-${i}`} />
          ))}
        </View>
      </View>
    ),
    [baseStyles, open],
  );

  // The list keys its items by bucket, so a letter must not occur twice in the sections. With taps
  // set to "handled", a row reacts to the first touch while the keyboard is open; otherwise that
  // touch would only close the keyboard.
  return (
    <View style={styles.fill} testID="module-index">
      <View style={styles.band}>
        <View style={styles.field}>
          <Icon icon={icons.search} size={20} color={darkGrey} />
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={setQuery}
            placeholder={PLACEHOLDER}
            placeholderTextColor={darkGrey}
            accessibilityLabel={intl.formatMessage({ id: 'SEARCH_MODULES' })}
            autoCorrect={false}
            testID="module-search"
          />
        </View>
      </View>
      <FlatList
        data={sections}
        renderItem={renderSection}
        keyExtractor={(item) => item.bucket}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * Built once when the module loads, so the tablet font sizes are settled then and do not follow
 * later changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  band: { backgroundColor: whiteColor, padding: 12 },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EFEFEF', borderRadius: 10, paddingHorizontal: 10, gap: 8 },
  // an input keeps its own width as a flex item unless allowed to shrink
  input: { flex: 1, minWidth: 0, fontFamily: fontLight, fontSize: isTablet() ? 17 : 14, paddingVertical: 10, color: blackColor },
  list: { paddingHorizontal: '4%', paddingBottom: 32 },
  letter: { marginTop: 16, marginBottom: 8 },
  card: { backgroundColor: whiteColor, borderRadius: 6, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  rowText: { fontFamily: fontRegular, fontSize: isTablet() ? 18 : 15, color: blackColor, flex: 1 },
});

export default AlphabeticalSearch;
