/*
 * Holds a waiting picture until the attribution start-up is done, then shows a partner's logo for
 * a fixed time, or skips it, and resets the navigation to the first route. Two effects work in
 * sequence: the first settles whether there is a logo, looking one up if needed, and sets ready;
 * the second reacts to ready and either moves on at once or starts the timer. The logo's address
 * comes from the store, so a lookup only reports whether it found one.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { supportCobranding } from '../../app/edition/editionFlags';
import { hideSplashScreen } from '../../ui/splash';
import { getInitialRouteName } from '../../navigation/helpers';
import { useAppSelector } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { makeStyles } from '../../ui/liveMetrics';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { typography } from '../../ui/typography';
import { useConditionalStatusBarStyle } from '../../ui/useConditionalStatusBarStyle';
import { fetchCobrandedLogo, isAcceptedLogoUrl } from '../thunks/cobranding';
import { cobrandedLogoSelector, isATTRequestedAndAdjustInitSelector } from '../state/deeplinkSlice';
import { Spinner } from '../../ui/Spinner';

/**
 * Counted from the moment the screen is ready, not from its mounting. Exported so that the test
 * can step to the exact millisecond.
 */
export const PARTNER_SPLASH_MS = 1800;

/** "Brought to you by" and the partner's logo, then the edition's first route. */
export function PartnerSplashScreen() {
  const sized = useSized();
  const navigation = useNavigation();
  // A stored address that is no https picture is not shown.
  const stored = useAppSelector(cobrandedLogoSelector);
  // A refused address becomes null and is then treated exactly like no logo, so a lookup can still
  // take place.
  const logo = isAcceptedLogoUrl(stored) ? stored : null;
  const isLogged = useAppSelector((s) => s.user.isLogged);
  const attributionDone = useAppSelector(isATTRequestedAndAdjustInitSelector);
  // The ref keeps the first render's answer, so a login that changes during the splash does not
  // change the destination.
  const target = useRef(getInitialRouteName({ checkForPartnerSplashScreen: false }));
  const [hasLogo, setHasLogo] = useState(Boolean(logo));
  const [ready, setReady] = useState(false);
  const movedOn = useRef(false);
  const fetching = useRef(false);

  // The reset replaces the whole stack, so going back does not return to the splash. The ref
  // limits it to one, even if the effect below runs again.
  const moveOn = useCallback(() => {
    if (movedOn.current) return;
    movedOn.current = true;
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target.current }] }));
  }, [navigation]);

  useEffect(() => {
    if (ready || !attributionDone) return;
    // No lookup is needed without cobranding, with a logo already stored, or for a signed-in user.
    if (!supportCobranding || logo || isLogged === true) {
      setReady(true);
      return;
    }
    if (fetching.current) return;
    fetching.current = true;
    let live = true;
    // If the logo reaches the store while this is pending, the effect's cleanup drops the result,
    // and the rerun sets ready through the branch above.
    void fetchCobrandedLogo(navigation).then((found) => {
      if (!live) return;
      setHasLogo(found);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, attributionDone, logo, isLogged, navigation]);

  // A change of logo clears the running timer and starts a full 1,800 ms again, so a logo that
  // arrives late is not cut short.
  useEffect(() => {
    if (!ready) return undefined;
    if (!hasLogo && !logo) {
      moveOn();
      return undefined;
    }
    const timer = setTimeout(moveOn, PARTNER_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [ready, hasLogo, logo, moveOn]);

  const showPartner = ready && Boolean(logo);
  useConditionalStatusBarStyle(!showPartner);

  if (showPartner && logo) {
    return (
      <View style={[styles.partner, sized.partner]} testID="partner-splash">
        <Text style={[typography.b3, { color: themeColors.text.primary }]}>Brought to you by</Text>
        <Image source={{ uri: logo }} style={sized.logo} resizeMode="contain" testID="partner-logo" />
      </View>
    );
  }
  // ready starts as false, so the first render always comes here, and hideSplashScreen is called
  // as soon as this view has its layout.
  const background = imageRegistry.kalvioOnboarding.background;
  return (
    <ImageBackground
      source={background === undefined ? undefined : toImageSource(background)}
      style={styles.waiting}
      onLayout={hideSplashScreen}
      testID="partner-splash-waiting"
    >
      <Spinner size="large" color={themeColors.text.primary_reverse} />
    </ImageBackground>
  );
}

/**
 * On a screen 400 wide and 800 high the logo's box is 200 by 56; "contain" fits the picture inside
 * it without cropping.
 */
const useSized = makeStyles((m) => ({
  partner: { gap: m.screenHeight * 0.02 },
  logo: { width: m.screenWidth * 0.5, height: m.screenHeight * 0.07 },
}));

const styles = StyleSheet.create({
  partner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: themeColors.background.primary },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
