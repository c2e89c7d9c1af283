// An interest chip: a pill with the title and a round plus, or a gradient-framed pill with a
// check once the interest is chosen. The whole pill takes the press.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { CircleIconButton } from '../../ui/CircleIconButton';
import { blackColor, whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { makeSized, makeStyles } from '../../ui/liveMetrics';
import { fontRegular } from '../../ui/typography';

export interface ProvideRecord {
  title?: unknown;
  selected?: unknown;
  is_selected?: unknown;
  [field: string]: unknown;
}

/** `selected` when the record has it, else `is_selected`. */
export function isProvideSelected(record: ProvideRecord): boolean {
  return Boolean(record.selected !== undefined ? record.selected : record.is_selected);
}

export interface ProvideItemProps {
  itemKey: string;
  provideProps: ProvideRecord;
  handleOnProvidePress: () => void;
  disabledDuringPostReq: boolean;
}

const screenBackground = isKalvioStandalone ? whiteColor : interfaceStyle.backgroundColor;

export const ProvideItem = memo(function ProvideItem({ itemKey, provideProps, handleOnProvidePress, disabledDuringPostReq }: ProvideItemProps) {
  const sized = useSized();
  const plusSize = usePlusSize();
  const selected = isProvideSelected(provideProps);
  const title = typeof provideProps.title === 'string' ? provideProps.title : '';
  const label = <Text style={styles.title}>{title}</Text>;
  const common = {
    onPress: handleOnProvidePress,
    disabled: disabledDuringPostReq,
    testID: `provide-${itemKey}`,
    // a chip the learner turns on and off: a checkbox, which the web lets state its choice
    accessibilityRole: 'checkbox' as const,
    accessibilityState: { checked: selected },
  };
  if (selected) {
    return (
      <J6Button {...common} useGradient useBorderGradient style={[styles.pill, sized.pill, styles.selectedPill]}>
        <View style={styles.inner}>
          {label}
          <CircleIconButton icon={icons.check} color={whiteColor} useGradient circleStyle={styles.checkRing} />
        </View>
      </J6Button>
    );
  }
  return (
    <J6Button {...common} style={[styles.pill, sized.pill, styles.plainPill]}>
      <View style={styles.inner}>
        {label}
        <View style={[styles.plus, sized.plus]}>
          <Icon icon={icons.plus} size={plusSize} color={blackColor} />
        </View>
      </View>
    </J6Button>
  );
});

const usePlusSize = makeSized((m) => m.screenHeight / 70);

// a minimum height, so that enlarged text grows the pill instead of being cut
const useSized = makeStyles((m) => ({
  pill: { minHeight: m.screenHeight / 25, borderRadius: m.screenHeight / 50 },
  plus: { width: m.screenHeight / 40, height: m.screenHeight / 40, borderRadius: m.screenHeight / 80 },
}));

const styles = StyleSheet.create({
  pill: { marginRight: 8, marginBottom: 8, justifyContent: 'center' },
  plainPill: { borderWidth: 1, borderColor: '#1D22241A', backgroundColor: screenBackground },
  selectedPill: { backgroundColor: whiteColor },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10 },
  title: { color: blackColor, fontFamily: fontRegular, fontSize: isTablet() ? 15 : 11 },
  checkRing: { borderWidth: 1, borderColor: isKalvioStandalone ? 'transparent' : screenBackground },
  plus: {
    borderWidth: 1,
    borderColor: blackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
