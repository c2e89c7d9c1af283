// The coach mark's tooltip: the coach's avatar and the step's text in a white box, with an
// arrow whose tip stands over the target's centre.
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppDispatch } from '../../../store/hooks';
import { Avatar } from '../Avatar';
import { themeColors } from '../../../ui/colors';
import { typography } from '../../../ui/typography';
import { setIsCoachMarkAboveWalkthroughable } from '../../state/coachMarkSlice';
import type { TargetFrame } from '../../hooks/walkthrough';
import { isPlaced, tooltipPlacement } from '../../model/coachMarkGeometry';
import { ARROW_HEIGHT, TriangleArrow } from './TriangleArrow';

const ARROW_WIDTH = 18;
const BOX_MARGIN = 16;
const ARROW_INSET = 2;

export interface CoachMarkComponentProps {
  /** The step's text: a catalogue key, or a text of its own. */
  text: string;
  /** The target's frame in the window; null while unknown or when it could not be measured. */
  frame: TargetFrame | null;
}

export function CoachMarkComponent({ text, frame }: CoachMarkComponentProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const screen = useWindowDimensions();
  const placement = isPlaced(frame) ? tooltipPlacement(frame, screen, ARROW_WIDTH) : null;
  const isAbove = placement?.isAbove ?? null;

  useEffect(() => {
    if (isAbove !== null) dispatch(setIsCoachMarkAboveWalkthroughable(isAbove));
  }, [isAbove, dispatch]);

  if (!placement) return null;
  const shown = intl.messages[text] !== undefined ? intl.formatMessage({ id: text }) : text;
  const vertical = placement.isAbove ? { bottom: placement.bottom, marginBottom: -20 } : { top: placement.top, marginTop: -10 };
  const arrowSide = placement.isRight ? { right: placement.arrowOffset } : { left: placement.arrowOffset };
  const arrowEdge = placement.isAbove ? { bottom: ARROW_INSET, transform: [{ scaleY: -1 }] } : { top: ARROW_INSET };

  return (
    // Only the box and its arrow take taps, so that a tap on them is not a tap outside the mark.
    <View style={[styles.tooltip, { left: placement.left, width: placement.width }, vertical]} pointerEvents="box-none" testID="coach-mark-tooltip">
      <View style={styles.column} pointerEvents="box-none">
        <View style={[styles.arrow, arrowSide, arrowEdge]}>
          <TriangleArrow width={ARROW_WIDTH} />
        </View>
        <View
          onStartShouldSetResponder={() => true}
          style={[
            styles.box,
            placement.isAbove ? { marginBottom: BOX_MARGIN } : { marginTop: BOX_MARGIN },
            { alignSelf: placement.isRight ? 'flex-end' : 'flex-start' },
          ]}
        >
          <Avatar width={screen.height * 0.06} height={screen.height * 0.06} style={styles.avatar} />
          <Text style={styles.text}>{shown}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.0)', paddingTop: 0, paddingHorizontal: 0 },
  column: { width: '100%' },
  arrow: { position: 'absolute', zIndex: 1, height: ARROW_HEIGHT },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    gap: 12,
    maxWidth: '100%',
  },
  avatar: { backgroundColor: themeColors.text.secondary, alignSelf: 'flex-start' },
  text: { ...typography.p5, color: themeColors.text.primary, flexShrink: 1 },
});
