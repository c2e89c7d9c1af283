// The countdown of a recording: 45 seconds from its mount, a warning at 10 seconds left, and
// the recording sent by itself at 0.
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View, useWindowDimensions } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { baseStyles } from '../../ui/baseStyles';
import { milliToSeconds } from '../model/chatModel';
import { setWarningMessage } from '../state/chatUISlice';

export const RECORDING_LIMIT_S = 45;
export const WARNING_AT_S = 10;
const TICK_MS = 1000;

/** Whole seconds left of the recording, the started second not counted as gone. */
export function remainingSeconds(elapsedMs: number): number {
  return RECORDING_LIMIT_S - Math.floor(elapsedMs / 1000);
}

export interface TimerProps {
  sendRecord: () => void;
}

export function Timer({ sendRecord }: TimerProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [remaining, setRemaining] = useState(RECORDING_LIMIT_S);
  const latest = useRef({ sendRecord, warning: intl.formatMessage({ id: 'warningXsecRecord' }) });
  latest.current = { sendRecord, warning: intl.formatMessage({ id: 'warningXsecRecord' }) };

  useEffect(() => {
    const mountedAt = Date.now();
    let warned = false;
    let sent = false;
    const interval = setInterval(() => {
      const left = remainingSeconds(Date.now() - mountedAt);
      if (left <= WARNING_AT_S && !warned) {
        warned = true;
        dispatch(setWarningMessage(latest.current.warning));
      }
      if (left > 0) {
        setRemaining(left);
      } else if (!sent) {
        sent = true;
        latest.current.sendRecord();
      }
    }, TICK_MS);
    return () => clearInterval(interval);
  }, [dispatch]);

  const urgent = remaining <= WARNING_AT_S;
  return (
    // at least a tenth of the window: enlarged digits widen it rather than spill
    <View style={{ minWidth: width * 0.1 }}>
      <Text style={[baseStyles.boldText, { color: urgent ? '#E90000' : '#000' }]} testID="record-timer">
        {milliToSeconds(remaining * 1000)}
      </Text>
    </View>
  );
}
