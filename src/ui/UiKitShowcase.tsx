// A hidden page that draws the shared widgets in the running edition's look, so that they
// can be looked at and checked in a browser (opened with ?showcase=ui).
import { useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { currentAppConf } from '../app/edition/editions';
import { WebView } from '../platform/webview';
import { useAppFonts } from './appFonts';
import { AvatarPicture } from './Avatar';
import { CircleIconButton } from './CircleIconButton';
import { themeColors } from './colors';
import { spacingM, spacingS } from './deviceMetrics';
import { GradientAnimatedText } from './GradientAnimatedText';
import { GradientBackground } from './GradientBackground';
import { GradientIcon } from './GradientIcon';
import { Icon, icons } from './icons';
import { useBaseStyles, useInterfaceStyle } from './liveMetrics';
import { J6Button } from './J6Button';
import { getPlatformOffsetForLatex, splitLatexText } from './latex/latex';
import { LatexSvg } from './latex/LatexSvg';
import { PomeryAvatar } from './PomeryAvatar';
import { Stamp } from './Stamp';
import { typography } from './typography';
import { Spinner } from './Spinner';

const FRAME_PAGE =
  '<html><head><style>body{margin:8px;font:14px sans-serif}</style></head><body><p>A page in a sandboxed frame.</p>' +
  '<script>window.ReactNativeWebView.postMessage("hello from the page")</script></body></html>';

const FORMULA_TEXT = 'Euler: $e^{i\\pi}+1=0$, a half $\\frac{1}{2}$ and $$x = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a}$$';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function FormulaText({ text }: { text: string }) {
  const { baseStyles } = useBaseStyles();
  const pieces = splitLatexText(text) ?? [{ kind: 'text' as const, text }];
  const lineHeight = typography.p5.lineHeight ?? 22;
  return (
    <View style={styles.formulaRow} testID="ui-kit-formula">
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          <Text key={i} style={styles.formulaText}>
            {piece.text}
          </Text>
        ) : (
          <View
            key={i}
            style={[
              baseStyles.latexContainer,
              piece.block ? styles.block : null,
              { transform: [{ translateY: getPlatformOffsetForLatex(piece.latex, lineHeight) }] },
            ]}
          >
            <LatexSvg
              latex={piece.latex}
              inline={!piece.block}
              size={(typography.p5.fontSize ?? 16) / 2}
              maxWidth={300}
              maxHeight={piece.block ? undefined : lineHeight - 2}
            />
          </View>
        ),
      )}
    </View>
  );
}

export function UiKitShowcase() {
  const intl = useIntl();
  const fontsState = useAppFonts();
  const [presses, setPresses] = useState(0);
  const [pageMessage, setPageMessage] = useState('');
  const { baseStyles, getScreenBackgroundColor } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  if (!fontsState.ready) {
    return (
      <View style={baseStyles.activityIndicator}>
        <Spinner size="large" color="#999999" />
      </View>
    );
  }
  return (
    <ScrollView style={{ backgroundColor: getScreenBackgroundColor() }} contentContainerStyle={styles.page} testID="ui-kit-showcase">
      <Text style={[typography.h5_semi_bold, styles.heading]} testID="ui-kit-edition">
        {currentAppConf.name}
      </Text>

      <Section title="Buttons">
        <J6Button style={baseStyles.primaryLargeButton} onPress={() => setPresses((n) => n + 1)} testID="ui-kit-primary-button">
          <Text style={baseStyles.primaryButtonText}>Primary</Text>
        </J6Button>
        <Text style={styles.caption} testID="ui-kit-press-count">
          {`Presses: ${presses}`}
        </Text>
        <J6Button style={baseStyles.outlinedLargeButton}>
          <Text style={baseStyles.outlinedButtonText}>Outlined</Text>
        </J6Button>
        <J6Button useGradient style={[interfaceStyle.buttons.primaryGradient, styles.wide]} testID="ui-kit-gradient-button">
          <Text style={interfaceStyle.buttons.textPrimaryGradient}>Gradient</Text>
        </J6Button>
        <J6Button useGradient useBorderGradient style={[styles.ringButton]} testID="ui-kit-ring-button">
          <Text style={[typography.b3_bold, { color: themeColors.text.primary }]}>Gradient ring</Text>
        </J6Button>
        <View style={styles.row}>
          <J6Button style={interfaceStyle.buttons.primary}>
            <Text style={[interfaceStyle.buttons.textPrimary, styles.pillText]}>Pill</Text>
          </J6Button>
          <J6Button style={interfaceStyle.buttons.primaryOutlined}>
            <Text style={[interfaceStyle.buttons.textPrimaryOutlined, styles.pillText]}>Outlined pill</Text>
          </J6Button>
          <CircleIconButton icon={icons.play} size={14} color={themeColors.text.primary_reverse} useGradient circleStyle={styles.circle} />
        </View>
      </Section>

      <Section title="Gradient surfaces">
        <View style={styles.row}>
          <GradientBackground style={styles.swatch} />
          <GradientBackground gradientConfig="purple" style={styles.swatch} />
          <GradientBackground gradientConfig="orange" style={styles.swatch} />
          <GradientBackground gradientConfig="purpleToOrange" style={styles.swatch} />
          <GradientIcon maskSize={40}>
            <Icon icon={icons.star} />
          </GradientIcon>
        </View>
      </Section>

      <Section title="Avatars and stamp">
        <View style={styles.row}>
          <AvatarPicture productCode={currentAppConf.defaultProductId || 0} width={56} height={56} style={{ backgroundColor: themeColors.neutral[500] }} />
          <AvatarPicture productCode={currentAppConf.defaultProductId || 0} width={56} height={56} useGradient />
          <PomeryAvatar size={56} />
          <Stamp label={intl.formatMessage({ id: 'UNDER_DEVELOPMENT' })} color={themeColors.yellow[100]} />
        </View>
      </Section>

      <Section title="Gradient text">
        <GradientAnimatedText style={[typography.h4_bold, styles.centred]} animValue={0} testID="ui-kit-gradient-text">
          Gradient title
        </GradientAnimatedText>
        <GradientAnimatedText style={[typography.h6_semi_bold, styles.centred, { color: themeColors.text.primary }]} animValue={0.5}>
          Half way between gradient and plain colour
        </GradientAnimatedText>
        <GradientAnimatedText style={[typography.b2_bold, { color: themeColors.text.primary }]} animValue={1}>
          Plain colour over the gradient
        </GradientAnimatedText>
      </Section>

      <Section title="Formula">
        <FormulaText text={FORMULA_TEXT} />
      </Section>

      <Section title="Web view">
        <WebView source={{ html: FRAME_PAGE }} style={styles.frame} onMessage={(event) => setPageMessage(event.nativeEvent.data)} testID="ui-kit-webview" />
        <Text style={styles.caption} testID="ui-kit-webview-message">
          {`Message: ${pageMessage}`}
        </Text>
      </Section>

      <Section title="Type">
        <Text style={[typography.h5, { color: themeColors.text.primary }]}>Heading h5</Text>
        <Text style={[typography.b3, { color: themeColors.text.primary }]}>Body b3, the labels of plain buttons.</Text>
        <Text style={[typography.p5, { color: themeColors.text.primary }]}>Prose p5, the message text of the chat.</Text>
        <Text style={baseStyles.regularText}>Regular text of the base sheet</Text>
        <Text style={baseStyles.link}>A link</Text>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacingM, gap: spacingM, alignItems: 'stretch' },
  heading: { color: themeColors.text.primary, textAlign: 'center' },
  section: { backgroundColor: themeColors.background.white, borderRadius: 10, padding: spacingS, gap: spacingS, alignItems: 'center' },
  sectionTitle: { ...typography.b3_bold, color: themeColors.text.secondary, alignSelf: 'flex-start' },
  caption: { ...typography.b4, color: themeColors.text.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacingS, flexWrap: 'wrap', justifyContent: 'center' },
  wide: { width: 260, paddingVertical: 12 },
  ringButton: { borderRadius: 250, borderWidth: 2, paddingHorizontal: 18, paddingVertical: 10, backgroundColor: '#ffffff' },
  pillText: { paddingHorizontal: 14 },
  circle: { padding: 8 },
  swatch: { width: 48, height: 48, borderRadius: 10 },
  centred: { textAlign: 'center' },
  formulaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignSelf: 'stretch' },
  formulaText: { ...typography.p5, color: themeColors.text.primary },
  block: { width: '100%', paddingVertical: 6 },
  frame: { alignSelf: 'stretch', height: 60, borderWidth: 1, borderColor: themeColors.text.inactive, borderRadius: 6 },
});

export default UiKitShowcase;
