// The tour provider, mounted once around the app: it shows a coach mark's step over every
// screen as a dark backdrop with a round spotlight on the target and the tooltip beside it.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { stopCopilotOnOutsideClickSelector } from '../../state/coachMarkSlice';
import { walkthrough, type RegisteredStep, type TargetFrame } from '../../hooks/walkthrough';
import { CoachMarkComponent } from './CoachMarkComponent';
import { circleMaskSvgPath, inSpotlight } from '../../model/coachMarkGeometry';
import { TourContext, type Tour, type TourEvent, type TourState } from '../../hooks/tour';
import { useAppStore } from '../../../store/hooks';

export const backdropColor = 'rgba(0, 0, 0, 0.6)';

function CoachMarkOverlay({ step, onOutsideTap }: { step: RegisteredStep; onOutsideTap: () => void }) {
  const canvas = useWindowDimensions();
  const [frame, setFrame] = useState<TargetFrame | null>(null);

  useEffect(() => {
    // Measuring is asynchronous. When the step or the window size changes, or the overlay goes,
    // the cleanup lowers this flag, and a late frame of the old target is dropped instead of
    // moving the spotlight.
    let live = true;
    // Forgets the previous target at once, so its spotlight does not stay up while the new one is
    // measured.
    setFrame(null);
    step.target
      .measure()
      .then((measured) => {
        if (live) setFrame(measured);
      })
      // an unmeasurable target: backdrop only, no tooltip
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [step, canvas.width, canvas.height]);

  const onPress = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // A tap on the spotlight does nothing: the backdrop covers the whole screen, so the target
    // below does not get it, and the tour goes on.
    if (inSpotlight({ x: pageX, y: pageY }, frame)) return;
    onOutsideTap();
  };

  return (
    <View style={styles.overlay} testID="coach-mark-overlay">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={canvas.width} height={canvas.height}>
          <Path d={circleMaskSvgPath(frame, canvas)} fill={backdropColor} fillRule="evenodd" />
        </Svg>
      </View>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessible={false} testID="coach-mark-backdrop" />
      <CoachMarkComponent text={step.text} frame={frame} />
    </View>
  );
}

export function CoachMarkWrapper({ children }: { children?: ReactNode }) {
  const store = useAppStore();
  const [step, setStep] = useState<RegisteredStep | null>(null);
  // Kept beside the step state because a ref changes at once. A stop called right after a start,
  // before the next render, still sees that the tour is on.
  const visible = useRef(false);
  const listeners = useRef(new Map<TourEvent, Set<() => void>>());

  const emit = useCallback((event: TourEvent) => {
    // Runs over a copy, so a listener may unsubscribe itself or add another without disturbing
    // this round.
    for (const listener of [...(listeners.current.get(event) ?? [])]) listener();
  }, []);

  const tour = useMemo<Tour>(
    () => ({
      // An unknown step is ignored. Starting another step while one is showing replaces it without
      // a second start event.
      start(stepName) {
        const found = walkthrough.step(stepName);
        if (!found) return;
        const wasVisible = visible.current;
        visible.current = true;
        setStep(found);
        if (!wasVisible) emit('start');
      },
      stop() {
        // Makes repeated calls harmless: listeners hear stop once per showing, though several
        // places may end the tour.
        if (!visible.current) return;
        visible.current = false;
        setStep(null);
        emit('stop');
      },
      isVisible: () => visible.current,
      on(event, listener) {
        const set = listeners.current.get(event) ?? new Set<() => void>();
        set.add(listener);
        listeners.current.set(event, set);
        return () => void set.delete(listener);
      },
    }),
    [emit],
  );

  // A step whose target leaves the screen ends the tour.
  useEffect(() => {
    if (!step) return undefined;
    return walkthrough.subscribe(() => {
      // Compares the object, not just the name, so a step registered anew under the same name also
      // ends the tour.
      if (walkthrough.step(step.name) !== step) tour.stop();
    });
  }, [step, tour]);

  const onOutsideTap = useCallback(() => {
    // read at the tap: the lock of the first second may just have been lifted
    if (stopCopilotOnOutsideClickSelector(store.getState())) tour.stop();
  }, [tour, store]);

  // The tour object stays the same across renders; only this value changes, when the step does.
  const value = useMemo<TourState>(() => ({ tour, visible: step !== null, currentStep: step }), [tour, step]);
  return (
    <TourContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {step ? <CoachMarkOverlay step={step} onOutsideTap={onOutsideTap} /> : null}
      </View>
    </TourContext.Provider>
  );
}

/**
 * The zIndex lifts the overlay above the app's screens; Android also orders views by elevation,
 * hence both.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000, elevation: 10000 },
});
