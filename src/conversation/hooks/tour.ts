// The guided tour that shows the coach marks: started at a named step of the walkthrough
// registry, stopped by a tap outside, by its owner or by time; its owner listens to its start
// and stop.
import { createContext, useContext } from 'react';
import type { RegisteredStep } from './walkthrough';

export type TourEvent = 'start' | 'stop';

export interface Tour {
  /** Shows the step of that name; nothing when no target of that name is on screen. */
  start(stepName: string): void;
  stop(): void;
  isVisible(): boolean;
  on(event: TourEvent, listener: () => void): () => void;
}

export interface TourState {
  tour: Tour;
  visible: boolean;
  currentStep: RegisteredStep | null;
}

const idle: Tour = {
  start: () => undefined,
  stop: () => undefined,
  isVisible: () => false,
  on: () => () => undefined,
};

export const TourContext = createContext<TourState>({ tour: idle, visible: false, currentStep: null });

/** The tour of the nearest `CoachMarkWrapper`; outside one, a tour that never shows. */
export function useTour(): TourState {
  return useContext(TourContext);
}
