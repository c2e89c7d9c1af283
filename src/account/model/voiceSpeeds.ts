// The voice speeds the coach offers, in the order shown.
export const VOICE_SPEEDS = [1, 0.75] as const;

/** The speed as the settings show it: "x1", "x0.75". */
export const speedLabel = (speed: number): string => `x${speed}`;
