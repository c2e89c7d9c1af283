// The learner's documents: the level assessment and the diplomas; a row opens its PDF.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { activeProductInfoSelector } from '../../courses/state';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { useBaseStyles } from '../../ui/liveMetrics';
import { fontBold } from '../../ui/typography';
import { diplomasView, isIssued, periodLine, type DiplomasData } from '../model/diplomas';
import { isWebLink, type Portfolio } from '../model/levelData';
import { fetchDiplomas } from '../thunks/diplomas';
import { Spinner } from '../../ui/Spinner';

/**
 * Fetches the learner's documents once, turns the reply into a view model and draws an assessment
 * block and, unless hidden, a diplomas block. Both blocks use the same row, which opens the
 * document in the web viewer when its link passes the web address check. Where there is nothing to
 * open yet, a block shows an explanatory text instead of rows. The spinner stays for as long as
 * the view model is falsy, which includes the time before a reply.
 */
type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate'>;

/**
 * Memoised so that a render of the screen for another reason, such as a store change, does not
 * redraw rows whose props are unchanged. This works because the screen keeps its view model, and
 * with it the document objects, stable between replies.
 */
const DocumentRow = memo(function DocumentRow({ document, navigation, testID }: { document: Portfolio; navigation: Navigation; testID: string }) {
  const { baseStyles } = useBaseStyles();
  const link = document.diploma_pdf_url;
  // only web addresses reach the viewer; a row without one stays in place, inert
  const openable = isWebLink(link);
  const period = periodLine(document);
  return (
    <Pressable
      testID={testID}
      disabled={!openable}
      accessibilityRole="button"
      accessibilityState={{ disabled: !openable }}
      onPress={() => {
        // Repeats the condition behind the disabled prop, so that navigation never starts without
        // a link that passed the check. The description doubles as the viewer's title, empty when
        // there is none.
        if (openable) navigation.navigate('ZoomWebview', { link, title: document.description ?? '' });
      }}
      style={({ pressed }) => [baseStyles.soloItemContainer, styles.row, pressed && openable ? styles.pressed : null]}
    >
      <View style={styles.rowText}>
        <Text style={baseStyles.boldText}>{document.description ?? ''}</Text>
        <Text style={baseStyles.regularText}>{period}</Text>
      </View>
      <Icon icon={icons.chevronRight} size={isTablet() ? 25 : 22} color="#606060" />
    </Pressable>
  );
});

export function Diplomas({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  const { baseStyles } = useBaseStyles();
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // Number put into the text shown while the assessment is not issued. It falls back to 0 when
  // there is no active product or the product lacks the field.
  const lessons = useAppSelector(activeProductInfoSelector)?.number_trailer_lessons ?? 0;
  const [record, setRecord] = useState<DiplomasData>();

  useEffect(() => {
    // Turned off by the cleanup, so a reply for a closed screen, or for an earlier navigation
    // object, is not stored.
    let open = true;
    void dispatch(fetchDiplomas(navigation)).then((reply) => {
      if (open && reply) setRecord(reply);
    });
    return () => {
      open = false;
    };
  }, [dispatch, navigation]);

  // Also runs with an undefined record before the reply. Recomputing only when the record changes
  // keeps the row props stable for the memoised rows.
  const view = useMemo(() => diplomasView(record), [record]);

  if (!view) {
    return (
      <View style={baseStyles.activityIndicator} testID="diplomas-loading">
        <Spinner size="large" color="#999999" />
      </View>
    );
  }
  // Hidden and empty are different cases: hidden removes the diplomas block with its heading,
  // while an empty list keeps the heading and shows the explanation below it.
  const { assessment, hidden, diplomas } = view;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="diplomas-screen">
      <View style={styles.block} testID="diplomas-assessment">
        <Text style={styles.title} accessibilityRole="header">
          {intl.formatMessage({ id: 'PEDAG_ASSESS' })}
        </Text>
        {isIssued(assessment) ? (
          <DocumentRow document={assessment} navigation={navigation} testID="diploma-row-assessment" />
        ) : (
          <Text style={baseStyles.regularText}>{intl.formatMessage({ id: 'CERTIFICATE_EXP' }, { numOfLesson: lessons })}</Text>
        )}
      </View>
      {hidden ? null : (
        <View style={styles.block} testID="diplomas-diplomas">
          <Text style={styles.title} accessibilityRole="header">
            {intl.formatMessage({ id: 'DIPLOMA' })}
          </Text>
          {diplomas.length > 0 ? (
            diplomas.map((document, i) => <DocumentRow key={i} document={document} navigation={navigation} testID="diploma-row" />)
          ) : (
            <Text style={baseStyles.regularText}>{intl.formatMessage({ id: 'DIPLOMA_EXP' })}</Text>
          )}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * These values are worked out once, when the module loads, so the title size and the background
 * are settled then. The chevron in a row asks for the tablet size at each render instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getScreenBackgroundColor() },
  content: { paddingVertical: 16 },
  block: { width: '90%', alignSelf: 'center', marginBottom: 16 },
  title: { fontFamily: fontBold, fontSize: isTablet() ? 21 : 18, textAlign: 'left', marginBottom: 8 },
  row: { width: '100%', backgroundColor: '#ffffff', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  rowText: { flex: 1, paddingEnd: 8 },
  pressed: { opacity: 0.7 },
});

export default Diplomas;
