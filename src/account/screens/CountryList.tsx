// The country picker of the course account: a tap moves the choice; the header's back button
// returns it to the account screen, any other way out returns nothing.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { currentEditionFlags } from '../../app/edition/editionFlags';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { whiteColor } from '../../ui/colors';
import { Icon, icons } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';

/**
 * Lists the countries given by the route and keeps the tapped code in local state, starting from
 * the current country. A tap neither navigates nor saves. The header button holds the latest code
 * and passes it back to Account as selectedCountry, so it has to be rebuilt after each new choice.
 */
type Pair = readonly [string, string, ...unknown[]];
type Navigation = Pick<StackNavigationProp<ParamListBase>, 'setOptions' | 'popTo'>;
type Route = RouteProp<{ CountryList: { list?: readonly Pair[]; currentCountry?: string } | undefined }, 'CountryList'>;

/**
 * Memoised because a tap changes the selected flag of two rows at most, the old one and the new
 * one. The other rows keep equal props and are skipped, which relies on onSelect being the stable
 * state setter.
 */
const CountryRow = memo(function CountryRow({ pair, selected, onSelect }: { pair: Pair; selected: boolean; onSelect: (code: string) => void }) {
  const [code, name] = pair;
  const { baseStyles } = useBaseStyles();
  return (
    <J6Button
      testID={`country-${code}`}
      style={[baseStyles.itemContainer, styles.row]}
      onPress={() => onSelect(code)}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ selected, checked: selected }}
    >
      <Text style={baseStyles.regularText}>{name}</Text>
      {selected ? <Icon icon={icons.checkCircleOutline} size={20} color={currentEditionFlags.mainColor} /> : null}
    </J6Button>
  );
});

export function CountryList({ navigation, route }: { navigation: Navigation; route: Route }) {
  // Missing parameters give an empty list and, below, an empty code that marks no country.
  const list = route.params?.list ?? [];
  const { baseStyles } = useBaseStyles();
  const [selected, setSelected] = useState(route.params?.currentCountry ?? '');

  // The button closes over selected, so without that dependency it would return the code from the
  // first render. As a layout effect, it sets the header before the screen is painted. merge keeps
  // the other parameters Account already has.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <ChevronBackButton
          extraStyle={baseStyles.backButtonHeader}
          onPress={() => navigation.popTo('Account', { selectedCountry: selected }, { merge: true })}
        />
      ),
    });
  }, [navigation, selected, baseStyles]);

  // Gets a new identity when the selection changes; together with extraData this makes the list
  // render its rows again although data is the same.
  const renderItem = useCallback(({ item }: { item: Pair }) => <CountryRow pair={item} selected={item[0] === selected} onSelect={setSelected} />, [selected]);

  return (
    <View style={styles.screen} testID="country-list">
      <FlatList data={list} keyExtractor={(pair) => pair[0]} renderItem={renderItem} extraData={selected} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  row: { backgroundColor: whiteColor },
});
