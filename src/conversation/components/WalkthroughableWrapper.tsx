// Makes a control a target of the guided tour, and tells the coach-mark slice which tour
// steps have their target on screen: a step is listed exactly while a wrapper carrying its
// name is mounted.
import { useEffect, useRef, type ComponentRef, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { addCoachMarkReadyToUse, removeCoachMarkReadyToUse, type CoachMarkType } from '../state/coachMarkSlice';
import { walkthrough, type TargetFrame, type WalkthroughStepInfo } from '../hooks/walkthrough';

export interface CoachMarkProps extends WalkthroughStepInfo {
  name: CoachMarkType;
}

type HighlightableProps<P> = P & { walkthroughStep: WalkthroughStepInfo };

const highlightable = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The highlightable form of a control: measured in the window and registered as a tour step. */
export function walkthroughable<P extends object>(Component: ComponentType<P>): ComponentType<HighlightableProps<P>> {
  const known = highlightable.get(Component as ComponentType<never>);
  if (known) return known as unknown as ComponentType<HighlightableProps<P>>;

  function Highlightable({ walkthroughStep, ...props }: HighlightableProps<P>) {
    const box = useRef<ComponentRef<typeof View>>(null);
    const { name, order, text } = walkthroughStep;
    useEffect(
      () =>
        walkthrough.register(
          { name, order, text },
          {
            measure: () =>
              new Promise<TargetFrame | null>((resolve) => {
                const node = box.current;
                if (!node) return resolve(null);
                node.measureInWindow((x: number, y: number, width: number, height: number) => resolve(width || height ? { x, y, width, height } : null));
              }),
          },
        ),
      [name, order, text],
    );
    return (
      <View ref={box} collapsable={false} testID={`walkthrough-${name}`}>
        <Component {...(props as P)} />
      </View>
    );
  }
  Highlightable.displayName = `Walkthroughable(${Component.displayName ?? Component.name ?? 'Component'})`;
  highlightable.set(Component as ComponentType<never>, Highlightable as ComponentType<never>);
  return Highlightable;
}

export type WalkthroughableWrapperProps<P extends object> = {
  Component: ComponentType<P>;
  coachMarkProps?: CoachMarkProps | null;
  children?: ReactNode;
} & Omit<P, 'children'>;

export function WalkthroughableWrapper<P extends object>({ Component, coachMarkProps, children, ...rest }: WalkthroughableWrapperProps<P>) {
  const props = { ...rest, children } as unknown as P;
  // nearly every control of a chat row is no tour step: it holds no store or effect
  if (!coachMarkProps) return <Component {...props} />;
  return <TourStep Component={Component} coachMarkProps={coachMarkProps} props={props} />;
}

function TourStep<P extends object>({ Component, coachMarkProps, props }: { Component: ComponentType<P>; coachMarkProps: CoachMarkProps; props: P }) {
  const dispatch = useAppDispatch();
  const name = coachMarkProps.name;

  useEffect(() => {
    dispatch(addCoachMarkReadyToUse(name));
    return () => {
      dispatch(removeCoachMarkReadyToUse(name));
    };
  }, [name, dispatch]);

  const Target = walkthroughable(Component);
  const step = { name: coachMarkProps.name, order: coachMarkProps.order, text: coachMarkProps.text };
  return <Target {...props} walkthroughStep={step} />;
}
