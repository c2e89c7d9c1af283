// The bonus media of the course, ten at a time: pictures, audio clips and videos with their
// lesson's title, script and quote. One medium plays at a time, in a page made on the device.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { isOstilde } from '../../app/edition/editionFlags';
import { WebView } from '../../platform/webview';
import { useAppDispatch } from '../../store/hooks';
import { blackColor, whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { renderHtml, type HtmlStyles } from '../../ui/richText';
import { fontLight, fontMedium, fontSemiBold } from '../../ui/typography';
import { PagedListView } from '../components/PagedListView';
import { usePagedList } from '../hooks/usePagedList';
import { DESSERTS_PAGE_SIZE, dessertsOffset, mediaPageHtml, paragraphsToDivs, type DessertItem } from '../model/library';
import { fetchDessertsPage } from '../thunks/library';

/**
 * Read once at load, because the style objects below are module constants and need the answer
 * before any component renders.
 */
const tablet = isTablet();
/**
 * The media types a card can show. An item of another type renders nothing but keeps its place in
 * the list, so the index in the other cards' test ids still counts it.
 */
const DRAWN = new Set(['image', 'audio', 'video']);

/**
 * These rules are keyed by the div tag, so a text has to pass through paragraphsToDivs before
 * renderHtml for its font and alignment to apply.
 */
const scriptStyles: HtmlStyles = { div: { fontFamily: fontLight, fontSize: tablet ? 17 : 15, textAlign: 'left', color: blackColor } };
const quoteStyles: HtmlStyles = {
  div: { fontFamily: isOstilde ? fontLight : fontSemiBold, fontSize: tablet ? 15 : 13, textAlign: 'right', color: blackColor },
};

/**
 * Mounted only for the card being played, so taking it out of the tree is what ends playback when
 * another card is chosen.
 */
function Player({ item, height }: { item: DessertItem; height: number }) {
  // Images are handled before a player is ever made, so whatever is not audio here is a video.
  const kind = item.media.type === 'audio' ? 'audio' : 'video';
  // The memo hands the web view the same source object on each render. A fresh object every time
  // could make it load the page again and restart the clip.
  const source = useMemo(() => ({ html: mediaPageHtml(kind, item.media), baseUrl: item.media.url }), [kind, item.media]);
  return (
    <WebView
      source={source}
      style={[styles.player, { height }]}
      allowsFullscreenVideo
      scrollEnabled={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      testID="dessert-player"
    />
  );
}

/**
 * The props are kept stable so that the memo pays off: onPlay is a state setter and playing a
 * boolean. Tapping card B while card A plays changes playing for these two only, and the other
 * cards have no new props from it.
 */
const DessertCard = memo(function DessertCard({
  item,
  index,
  playing,
  onPlay,
  height,
}: {
  item: DessertItem;
  index: number;
  playing: boolean;
  onPlay: (url: string) => void;
  height: number;
}) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const { width } = useWindowDimensions();
  const type = item.media.type;
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!DRAWN.has(type)) return null;
  const poster = item.media.poster_url;
  let media;
  if (type === 'image') {
    // A picture is taken from poster_url, not from the media url. Without it the card still shows
    // its title, script and quote.
    media = poster ? <Image source={{ uri: poster }} style={[styles.image, { height }]} resizeMode="contain" testID={`dessert-image-${index}`} /> : null;
  } else if (playing) {
    // The learner has already pressed play at this point, which is why the web view is told not to
    // ask for a second gesture.
    media = <Player item={item} height={height} />;
  } else {
    // The still frame with a play button. On phones its width is the window less 60, so 330 in a
    // window 390 wide. Without a poster the grey background remains, and a medium without a url
    // ignores the press.
    media = (
      <View style={[styles.poster, { height, width: tablet ? '60%' : width - 60 }]}>
        {poster ? <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <J6Button
          style={styles.play}
          onPress={() => item.media.url && onPlay(item.media.url)}
          accessibilityLabel={intl.formatMessage({ id: 'PLAY_CLIP' }, { label: item.lesson_title ?? String(index + 1) })}
          testID={`dessert-play-${index}`}
        >
          <Icon icon={icons.play} size={26} color={whiteColor} />
        </J6Button>
      </View>
    );
  }
  return (
    <View style={[styles.card, { borderRadius: isOstilde ? 2 : 6 }]} testID={`dessert-${index}`}>
      {media}
      <View style={styles.text}>
        {item.lesson_title ? <Text style={isOstilde ? styles.osTitle : baseStyles.title}>{item.lesson_title}</Text> : null}
        {item.scripttext ? <View>{renderHtml(paragraphsToDivs(item.scripttext), scriptStyles)}</View> : null}
        {item.dessert_quote ? <View>{renderHtml(paragraphsToDivs(item.dessert_quote), quoteStyles)}</View> : null}
      </View>
    </View>
  );
});

/**
 * The paging hook calls fetchPage with an offset and uses dessertsOffset and the page size to work
 * out the next one. This component adds just the choice of the playing medium.
 */
export function Desserts({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Tablets get 350 in landscape and 250 in portrait, phones 200 either way. The window hook
  // re-renders on rotation, so the height follows.
  const mediaHeight = tablet ? (width > height ? 350 : 250) : 200;
  // Memoised so that the paging hook gets the same function on every render, for instance after a
  // card is selected.
  const fetchPage = useCallback((offset: number) => dispatch(fetchDessertsPage(offset, navigation)), [dispatch, navigation]);
  const { list, loadMore } = usePagedList({ fetchPage, offsetOf: dessertsOffset, pageSize: DESSERTS_PAGE_SIZE });
  // Url of the medium being played. A single value for the whole list is what keeps playback to
  // one url: choosing another replaces it, and the former card returns to its poster.
  const [selected, setSelected] = useState('');

  const renderItem = useCallback(
    ({ item, index }: { item: DessertItem; index: number }) => (
      <DessertCard item={item} index={index} playing={item.media.url === selected && selected !== ''} onPlay={setSelected} height={mediaHeight} />
    ),
    [selected, mediaHeight],
  );
  // The position is part of the key because a url may be missing or occur twice.
  const keyOf = useCallback((item: DessertItem, index: number) => `${item.media.url ?? ''}_${index}`, []);
  // The selection also goes along as extraData, since the list data itself does not change when a
  // card starts to play.
  return <PagedListView list={list} loadMore={loadMore} renderItem={renderItem} keyExtractor={keyOf} name="desserts" extraData={selected} />;
}

/**
 * On tablets the card is a row with the media beside the text, hence the percentage widths; on
 * phones the two are stacked and the text takes the full width.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: whiteColor,
    marginBottom: 16,
    padding: 10,
    flexDirection: tablet ? 'row' : 'column',
    alignItems: 'center',
    shadowColor: '#C7D0D7',
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: tablet ? '40%' : '100%' },
  poster: { backgroundColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  play: { width: 56, height: 56, borderRadius: 28, backgroundColor: blackColor, alignItems: 'center', justifyContent: 'center' },
  player: { width: '98%', alignSelf: 'center' },
  text: { width: tablet ? '40%' : '100%', paddingTop: 8, gap: 6 },
  osTitle: { fontFamily: fontMedium, fontSize: tablet ? 19 : 17, color: blackColor },
});

export default Desserts;
