// The play and pause button of one coach message's recording. It plays nothing itself: it
// drives the chat's audio queue, which the list's queue player plays.
import { useIntl } from 'react-intl';
import { memo, useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { shallowEqual } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Icon, icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeStyles } from '../../ui/liveMetrics';
import { deleteAudioFile, hasId, type ChatMessage } from '../model/chatModel';
import { addAllAudiosToQueue, setPauseCurrentAudio } from '../state/chatSlice';
import { chatStyles } from '../model/chatStyles';
import { useChatStyles } from '../hooks/useChatStyles';
import { useAppStateStatus } from '../hooks/useAppState';
import { Spinner } from '../../ui/Spinner';
import { useWaveMotion } from './useWaveMotion';
import { useReducedMotion } from '../../ui/reducedMotion';

// a colour of the start's sheet: the same at any size
const iconColor = (StyleSheet.flatten(chatStyles.messages.assistant.buttonText)?.color as string | undefined) ?? '#000000';

/** Thirteen thin bars that pulse while the message plays. */
export function SoundWave({ launchAnimationBool }: { launchAnimationBool: boolean }) {
  // with less motion the bars keep their heights: their colour tells that the message plays
  const still = useReducedMotion();
  // The hook is called in every case, since hooks may not be conditional, and gets false both when
  // nothing plays and when less motion is asked for. It also decides the number of bars: one is
  // drawn for each entry it returns.
  const motion = useWaveMotion(launchAnimationBool && !still);
  const sized = useSizedStyles();

  const color = launchAnimationBool ? '#da6272' : '#525353';
  return (
    <View style={sized.wave} testID="sound-wave">
      {motion.map((bar, i) => (
        <Animated.View key={i} style={[sized.bar, { backgroundColor: color }, bar]} />
      ))}
    </View>
  );
}

/**
 * Keeps no state of its own: what it shows and what a press does both follow from the chat slice,
 * compared with this message's id.
 */
function AudioPlayerView({ chatMessage, withSoundWave = false }: { chatMessage: ChatMessage; withSoundWave?: boolean }) {
  const dispatch = useAppDispatch();
  const intl = useIntl();
  const id = chatMessage.id;
  // The selector builds a new object on each call, so without shallowEqual every change in the
  // store would redraw every button. The null check keeps a message from matching while no message
  // is current.
  const {
    here,
    playing: anyPlaying,
    loading: anyLoading,
    pauseRequested,
  } = useAppSelector(
    (state) => ({
      here: state.chat.messageIdCurrentlyPlaying !== null && state.chat.messageIdCurrentlyPlaying === id,
      playing: state.chat.audioIsPlaying,
      loading: state.chat.audioIsLoading,
      pauseRequested: state.chat.pauseCurrentAudio === true,
    }),
    shallowEqual,
  );
  // The slice's flags speak for the whole chat, so each is narrowed to this message. While message
  // 2 plays, the button of message 1 has all three false, and a press on it starts a new queue.
  const playing = anyPlaying && here;
  const loading = anyLoading && here;
  const paused = pauseRequested && here;
  const appState = useAppStateStatus();
  const { assistant } = useChatStyles().chatStyles.messages;

  // Runs on mount too, and again when the message object changes, so a row drawn while the app is
  // not active also deletes its file. The deletion is not awaited.
  useEffect(() => {
    if (appState !== 'active' && hasId(chatMessage)) void deleteAudioFile(chatMessage.id);
  }, [appState, chatMessage]);

  // The pause flag is tested first: it can already be set while the audio still counts as playing,
  // and a press in that moment must resume. The last branch takes all other cases, a message that
  // is still loading included.
  const onPress = () => {
    if (paused) dispatch(setPauseCurrentAudio(false));
    else if (playing) dispatch(setPauseCurrentAudio(true));
    else dispatch(addAllAudiosToQueue(chatMessage));
  };

  const size = withSoundWave ? 15 : 12;
  let glyph;
  // Loading wins over both glyphs. Otherwise the glyph turns to play as soon as a pause is
  // requested, before the audio has reported that it stopped.
  if (loading) glyph = <Spinner size={size} color={iconColor} testID="audio-loading" />;
  else glyph = <Icon icon={playing && !paused ? icons.pause : icons.play} size={size} color={iconColor} />;
  return (
    <J6Button
      style={[assistant.button, withSoundWave ? styles.wide : null]}
      onPress={onPress}
      accessibilityLabel={intl.formatMessage({ id: playing && !paused ? 'PAUSE_AUDIO' : 'PLAY_AUDIO' })}
      accessibilityState={{ busy: loading }}
      testID="audio-player"
    >
      {glyph}
      {withSoundWave ? <SoundWave launchAnimationBool={playing && !pauseRequested} /> : null}
    </J6Button>
  );
}

/**
 * A redraw of the list skips the rows whose props are unchanged; changes in the slice still reach
 * them through the selector.
 */
export const AudioPlayer = memo(AudioPlayerView);

/**
 * Sizes are shares of the screen: at 390 by 844 on a phone the row is 16.88 high and each bar has
 * a left margin of 5.85.
 */
const useSizedStyles = makeStyles((m) => ({
  wave: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: m.screenHeight * 0.02,
    marginHorizontal: '2.5%',
  },
  bar: { width: 2, height: '100%', borderRadius: 8, marginLeft: m.screenWidth * (deviceInfo.get().isTabletDevice ? 0.01 : 0.015) },
}));

const styles = StyleSheet.create({
  wide: { alignSelf: 'flex-start' },
});
