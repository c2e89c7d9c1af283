// Cards and rows of the coach dashboard and its level and report screens.
import { memo, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../ui/colors';
import { isTablet, spacing2XS, spacingS, spacingXS, squareRoundedBorderRadius } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { interfaceStyle, thinProgressBarHeight } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { renderHtml } from '../../ui/richText';
import { moderateScale } from '../../ui/scaling';
import { Stamp } from '../../ui/Stamp';
import { typography } from '../../ui/typography';
import { documentLine, type AwardRow, type LevelDetail, type Portfolio } from '../model/levelData';

// type only, the same at every size
const dashboardText = interfaceStyle.dashboard;
/**
 * Widens the touch area on every side without changing the layout; shared by the section cards and
 * the folding report header.
 */
const hit = { top: spacingS, bottom: spacingS, left: spacingS, right: spacingS };

/**
 * Two icons serve four directions: left and down are drawn as they are, right and up are the same
 * icons turned by half a circle. The arrow is hidden from screen readers, so the control around it
 * must carry its own name or state.
 */
export function Chevron({ direction, size }: { direction: 'left' | 'right' | 'down' | 'up'; size: number }) {
  const rotate = direction === 'right' || direction === 'up' ? '180deg' : '0deg';
  return (
    <View style={{ transform: [{ rotate }] }} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Icon icon={direction === 'right' || direction === 'left' ? icons.chevronLeft : icons.chevronDown} size={size} color={themeColors.primary[1400]} />
    </View>
  );
}

export interface DashboardSectionProps {
  title?: string | undefined;
  /**
   * Without a handler the card is disabled, has no button role and does not dim when touched.
   */
  onPress?: (() => void) | undefined;
  /**
   * Independent of the handler: a card can be pressed without showing an arrow, so a caller sets
   * both.
   */
  showChevron?: boolean;
  stampLabel?: string | undefined;
  children?: ReactNode;
  testID?: string;
}

/**
 * The whole card, children included, is one press target. Its styles are read through the hook at
 * render, so they can follow the window, unlike the text styles fixed when the module loads.
 */
export function DashboardSection({ title, onPress, showChevron = false, stampLabel, children, testID }: DashboardSectionProps) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      hitSlop={hit}
      // named by its content, which opens with the title: a label of the title alone would hide the rest
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [ds.block, pressed && onPress ? styles.pressed : null]}
    >
      <View style={ds.blockHeader}>
        <View style={styles.headerStart}>
          <Text style={ds.boldTitle} accessibilityRole="header">
            {title ?? ''}
          </Text>
          {stampLabel ? <Stamp label={stampLabel} color={themeColors.yellow[100]} /> : null}
        </View>
        {showChevron ? <Chevron direction="right" size={moderateScale(15, 0.5)} /> : null}
      </View>
      {children}
    </Pressable>
  );
}

/**
 * The sizing hook is a constant defined near the end of the module. That works because it is
 * called only at render, after the module has loaded.
 */
export const StatBox = memo(function StatBox({ title, value }: { title: string; value: string }) {
  const sized = useSized();
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  return (
    <View style={[styles.statBox, sized.statBox]}>
      <Text style={[ds.text, styles.statTitle]}>{title}</Text>
      <Text style={[typography.b3_bold, { color: themeColors.text.primary }]}>{value}</Text>
    </View>
  );
});

/** The level document's line; opens it in the document viewer. */
export function DocumentsArea({ portfolio, onOpen }: { portfolio: Portfolio; onOpen: () => void }) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  const intl = useIntl();
  // The bullet is for the eye only; the button's spoken name uses the document line without it.
  const line = `• ${documentLine(portfolio)}`;
  return (
    <View style={[ds.documentsContainer, styles.documents]}>
      <Text style={ds.boldText}>{intl.formatMessage({ id: 'DOCUMENTS' })}</Text>
      <J6Button onPress={onOpen} accessibilityLabel={documentLine(portfolio)} testID="dashboard-document">
        {/* a second line in a narrow window; the name keeps the whole line */}
        <Text style={[ds.smallText, styles.underline]} numberOfLines={2}>
          {line}
        </Text>
      </J6Button>
    </View>
  );
}

/** The explanation under the gauge, its bold parts in the gauge-title style. */
export function Explanation({ html }: { html: string | undefined }) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  // Missing and empty text both draw nothing, not even the wrapper. The style hook stays above
  // this return so that it runs on every render.
  if (!html) return null;
  return <View style={styles.explanation}>{renderHtml(html, { p: { ...ds.text, textAlign: 'center' }, b: ds.gaugeTitle })}</View>;
}

/**
 * The level that fills the whole track. The legend under the bar prints its figures as fixed text,
 * so a change here needs one there too.
 */
const BAR_MAX = 550;

/** The share of the skill bar filled, cut at the track's end. */
export function skillFill(level: number | undefined): number {
  // Missing, NaN and infinite levels count as 0, so the result can go straight into a percentage
  // width.
  const v = typeof level === 'number' && Number.isFinite(level) ? level : 0;
  // Level 275 gives 0.5, half the track; 660 would give 1.2 and is cut to 1, and a negative level
  // gives 0.
  return Math.max(0, Math.min(1, v / BAR_MAX));
}

export const LevelBlock = memo(function LevelBlock({ blockData }: { blockData: LevelDetail }) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  // A missing level and a level of 0 look the same: three dots after the title and an empty bar.
  const level = blockData.current_level ?? 0;
  return (
    <View style={ds.block} testID="level-block">
      <Text style={ds.title}>
        {`${blockData.title ?? ''}: `}
        <Text style={ds.boldTitle}>{level === 0 ? '...' : String(level)}</Text>
      </Text>
      <View style={styles.track}>
        <View testID="level-block-fill" style={[styles.fill, { width: `${skillFill(level) * 100}%` }]} />
      </View>
      <View style={styles.legend}>
        <Text style={styles.legendText}>100</Text>
        <Text style={styles.legendText}>550</Text>
      </View>
    </View>
  );
});

/**
 * In the folding form each line gets a bullet and is cut to one row while folded, so the start of
 * every line stays readable. The plain form shows the lines in full under a header that cannot be
 * pressed.
 */
export const LearningReportBlock = memo(function LearningReportBlock({
  title,
  text,
  collapsable = false,
}: {
  title?: string | undefined;
  text?: string[] | undefined;
  collapsable?: boolean | undefined;
}) {
  const ds = useInterfaceStyle().interfaceStyle.dashboard;
  // The prop only sets the first state: a folding block starts folded, and from then on only
  // presses change it.
  const [folded, setFolded] = useState(collapsable);
  // Only missing text hides the block; an empty list still draws the card with its title.
  if (!text) return null;
  // Built once and placed in either a pressable or a plain view, so both forms share one header.
  // The arrow points down while folded and up while open.
  const header = (
    <>
      <Text style={[ds.boldTitle, styles.flexText]}>{title ?? ''}</Text>
      {collapsable ? <Chevron direction={folded ? 'down' : 'up'} size={isTablet() ? 20 : 15} /> : null}
    </>
  );
  return (
    <View style={ds.block} testID="report-block">
      {collapsable ? (
        <Pressable
          style={ds.blockHeader}
          hitSlop={hit}
          onPress={() => setFolded((f) => !f)}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: !folded }}
        >
          {header}
        </Pressable>
      ) : (
        <View style={ds.blockHeader}>{header}</View>
      )}
      <View style={ds.contentBlock}>
        {text.map((line, i) =>
          collapsable ? (
            <Text key={i} style={ds.smallText} numberOfLines={folded ? 1 : undefined}>
              {'• '}
              {inlineHtml(line)}
            </Text>
          ) : (
            <Text key={i} style={ds.smallText}>
              {inlineHtml(line)}
            </Text>
          ),
        )}
      </View>
    </View>
  );
});

/** A short HTML line as inline text, its bold parts bold. */
export function inlineHtml(line: string): ReactNode[] {
  // block wrappers would break the one-line cut, so paragraphs are read inline
  return renderHtml(line, { p: dashboardText.smallText, b: dashboardText.boldText }).map((node, i) => (i === 0 ? node : [' ', node]));
}

/**
 * These names are the keys of the size table below, which is indexed by them directly; a new size
 * needs an entry there as well.
 */
export type AwardSize = 'small' | 'medium' | 'large';

/**
 * Each size sets padding and type together. Title and value share a type step and differ only in
 * weight, while the emoji is drawn from the heading styles.
 */
const AWARD_SIZES = {
  small: { padding: spacing2XS, emoji: typography.h5, title: typography.b4, value: typography.b4_bold },
  medium: { padding: spacingXS, emoji: typography.h4, title: typography.b3, value: typography.b3_bold },
  large: { padding: spacingS, emoji: typography.h3, title: typography.b2, value: typography.b2_bold },
} as const;

/**
 * The award is a tuple read by position: emoji, title, value. The memo compares it by identity, so
 * a changed award must be a new array.
 */
export const AwardCard = memo(function AwardCard({ award, size }: { award: AwardRow; size: AwardSize }) {
  const [emoji, title, value] = award;
  const look = AWARD_SIZES[size];
  // The value is turned into a string both for the test and for display, so a number works too. A
  // value that prints as "--" fades the whole card to half opacity.
  return (
    <View style={[styles.award, { padding: look.padding }, String(value) === '--' && styles.faded]} testID="award-card">
      <Text style={look.emoji}>{emoji}</Text>
      <Text style={[look.title, styles.awardText]}>{title}</Text>
      <Text style={[look.value, styles.awardText]}>{String(value)}</Text>
    </View>
  );
});

/**
 * Missing data gives an empty row. Cards share the width equally, whatever their number, and are
 * keyed by position, which suits cards that hold no state of their own.
 */
export function AwardsBlock({ data, size = 'large' }: { data?: AwardRow[] | undefined; size?: AwardSize }) {
  return (
    <View style={styles.awardsRow}>
      {(data ?? []).map((award, i) => (
        <AwardCard key={i} award={award} size={size} />
      ))}
    </View>
  );
}

/**
 * The gap is 5% of the window width, 20 in a window of 400, and is worked out here because it
 * follows the window.
 */
const useSized = makeStyles((m) => ({
  statBox: { gap: m.screenWidth * 0.05 },
}));

/**
 * These values are fixed when the module loads. Measures that must follow the window belong in the
 * sizing hook above or in the shared interface style.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.2 },
  headerStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  statBox: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statTitle: { flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
  documents: { maxWidth: '100%' },
  explanation: { alignItems: 'center' },
  track: { height: thinProgressBarHeight, borderRadius: squareRoundedBorderRadius, backgroundColor: themeColors.background.primary, overflow: 'hidden' },
  fill: { height: thinProgressBarHeight, borderRadius: squareRoundedBorderRadius, backgroundColor: themeColors.text.secondary },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacingS },
  legendText: { ...typography.b5, color: themeColors.text.primary },
  flexText: { flexShrink: 1 },
  award: { flex: 1, alignItems: 'center', borderRadius: squareRoundedBorderRadius, backgroundColor: themeColors.background.primary },
  awardText: { color: themeColors.text.primary, textAlign: 'center' },
  faded: { opacity: 0.5 },
  awardsRow: { flexDirection: 'row', gap: spacingXS, width: '100%' },
});
