// The milestone messages inbox of the course editions: the user's messages for the active
// product, highest milestone first, each leading to its target.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { getContactMail } from '../../account';
import { emailSelector } from '../../account/state';
import { SCIENCE_PAGE_URL } from '../../api/constants';
import { activeProductCodeSelector, activeProductInfoSelector, markUserMessageAsRead, userMessagesSelector, type MilestoneMessage } from '../../courses/state';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import { themeColors, whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { Icon } from '../../ui/icons';
import { useBaseStyles } from '../../ui/liveMetrics';
import { fontBold, fontRegular } from '../../ui/typography';
import { MILESTONE_ICONS } from '../model/milestoneIcons';
import { inboxOf, isDrawnMilestone, milestoneTarget, textIn } from '../model/milestoneInbox';
import { Spinner } from '../../ui/Spinner';

export interface MessagesProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Read once when the module loads, because the static styles at the end need it; a later change
 * does not reach them.
 */
const tablet = isTablet();

interface RowProps {
  message: MilestoneMessage;
  lang: string;
  onOpen: (message: MilestoneMessage) => void;
}

/**
 * memo compares the three props by identity, so a redraw of the screen passes a row by while its
 * message object, the language and `onOpen` stay the same. An `onOpen` built anew on each render
 * would undo this.
 */
const MessageRow = memo(function MessageRow({ message, lang, onOpen }: RowProps) {
  const intl = useIntl();
  // The text and the link nested in it share this one guarded handler, so pressing one right after
  // the other counts as a double press too.
  const open = useDoublePressGuard(() => onOpen(message));
  // A message whose icon has no entry in the table still gets its coloured tile, just an empty
  // one.
  const icon = MILESTONE_ICONS[message.icon];
  const text = textIn(message.text, lang);
  const link = `${textIn(message.linkText, lang)} >`;
  // The dot tells unread from read by colour alone, so the label says it in words. The label
  // replaces the drawn text for screen readers, which is why it repeats the text and the link.
  const state = message.read ? '' : `${intl.formatMessage({ id: 'MESSAGE_UNREAD' })}, `;
  return (
    <View style={styles.row} testID={`message-${message.numLesson}`}>
      <View
        style={[styles.dot, { backgroundColor: message.read ? whiteColor : themeColors.red[200] }]}
        testID={`message-${message.numLesson}-${message.read ? 'read' : 'unread'}`}
      />
      <View style={[styles.tile, { backgroundColor: message.color }]}>{icon ? <Icon icon={icon} size={30} color={whiteColor} /> : null}</View>
      <Text style={styles.text} onPress={open} accessibilityRole="link" accessibilityLabel={`${state}${text} ${link}`}>
        {text}
        {'\n'}
        <Text style={styles.link} onPress={open}>
          {link}
        </Text>
      </Text>
    </View>
  );
});

/**
 * Messages pass two filters: `inboxOf` splits the stored ones into those shown and those to be
 * marked read, then `isDrawnMilestone` takes some of the shown ones out of the list without
 * touching their marks. All hooks stand before the early return for a missing product info, since
 * React needs the same hooks in the same order on each render.
 */
export function Messages({ navigation }: MessagesProps) {
  const { baseStyles } = useBaseStyles();
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.locale.userLang);
  const email = useAppSelector(emailSelector);
  const productCode = useAppSelector(activeProductCodeSelector);
  const info = useAppSelector(activeProductInfoSelector);
  const stored = useAppSelector((s) => userMessagesSelector(s, email, productCode));

  // Memoised because `toMarkRead` is a dependency of the effect below: a fresh array on each
  // render would run the effect each time.
  const { shown, toMarkRead } = useMemo(() => inboxOf(stored, info), [stored, info]);

  // Hidden messages never count as unread anywhere.
  useEffect(() => {
    // Which messages are hidden depends on the product info, so nothing is marked before it is
    // there; a mark set too early would hide a message's unread state.
    if (!info) return;
    for (const numLesson of toMarkRead) dispatch(markUserMessageAsRead({ email, numLesson }));
  }, [info, toMarkRead, email, dispatch]);

  // A stories address of a single blank ends here: message 3 is not drawn, but it is not in
  // `toMarkRead` either and so stays unread.
  const drawn = useMemo(() => shown.filter((message) => isDrawnMilestone(message.numLesson, info)), [shown, info]);

  const onOpen = useCallback(
    (message: MilestoneMessage) => {
      // Marked before the target opens and whatever the target is; a message already read saves
      // the dispatch.
      if (!message.read) dispatch(markUserMessageAsRead({ email, numLesson: message.numLesson }));
      // The number alone picks the target: 5 leads to recommend, 3 to stories, 10 to the method
      // page, 250 to the courses and 150 to a mail.
      switch (milestoneTarget(message.numLesson).kind) {
        case 'recommend':
          navigation.navigate('Recommend', { trackingCode: 'AN' });
          break;
        case 'courses':
          navigation.navigate('CoursesStack');
          break;
        case 'stories':
          navigation.navigate('LinkWebview', { link: info?.url_stories ?? '', title: intl.formatMessage({ id: 'USER_STORIES' }) });
          break;
        case 'method':
          navigation.navigate('LinkWebview', { link: SCIENCE_PAGE_URL, title: intl.formatMessage({ id: 'SCIENCE' }) });
          break;
        case 'mail':
          if (email) dispatch(getContactMail(intl.formatMessage({ id: 'ERROR' }), intl.formatMessage({ id: 'MAIL_ERROR' })));
          break;
        default:
          break;
      }
    },
    [dispatch, email, info, intl, navigation],
  );

  // Keeps its identity until the language or `onOpen` changes, so the list is not handed a new
  // renderer on each redraw.
  const renderItem = useCallback(({ item }: { item: MilestoneMessage }) => <MessageRow message={item} lang={lang} onOpen={onOpen} />, [lang, onOpen]);

  // Missing product info is not the same as an empty inbox: the filters need it, so the spinner
  // stands even when messages are stored, and the empty text appears only once the info is known.
  if (!info) {
    return (
      <View style={[baseStyles.activityIndicator, styles.fill]} testID="messages-spinner">
        <Spinner size="large" color="#999999" />
      </View>
    );
  }
  return (
    <FlatList
      style={[styles.fill, { backgroundColor: getScreenBackgroundColor() }]}
      contentContainerStyle={styles.list}
      data={drawn}
      keyExtractor={(message) => String(message.numLesson)}
      renderItem={renderItem}
      testID="messages-list"
      // at most eleven milestones: all drawn at once
      initialNumToRender={12}
      ListEmptyComponent={
        <Text style={styles.empty} testID="messages-empty">
          {' '}
          {intl.formatMessage({ id: 'LESSON_0_MESSAGE' })}
        </Text>
      }
    />
  );
}

/**
 * Worked out once for the styles below: a tile of 80 and a dot of 13 on a tablet, 60 and 10
 * otherwise. The dot's radius is half its size, 5 for 10, which makes it a circle.
 */
const tileSize = tablet ? 80 : 60;
const dotSize = tablet ? 13 : 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 16 },
  row: { width: tablet ? '80%' : '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 10 },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  tile: { width: tileSize, height: tileSize, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontFamily: fontRegular, fontSize: tablet ? 18 : 14, color: '#000' },
  link: { fontFamily: fontBold, textDecorationLine: 'underline' },
  empty: { fontFamily: fontRegular, fontSize: tablet ? 18 : 15, textAlign: 'center', marginTop: 24, color: '#000' },
});
