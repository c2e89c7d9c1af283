import { Component, memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml, type XmlProps } from 'react-native-svg';
import { themeColors } from '../colors';
import { loadedTexRenderer, loadTexRenderer, type RenderTexMarkup } from './texRendererLoader';
import { texToSvg, type SvgDrawing } from './texToSvg';

export interface LatexSvgProps {
  /** The formula without delimiters. */
  latex: string;
  /** Points per ex of the renderer's output. */
  size?: number;
  maxWidth?: number;
  /** Applies to inline formulas only. */
  maxHeight?: number;
  inline?: boolean;
  /** Applies to inline formulas only. */
  style?: StyleProp<ViewStyle>;
  color?: string;
  /** Extra properties of the vector view; they win over the computed ones but not the error handler. */
  svgFromXmlProps?: Partial<XmlProps>;
}

const ignore = () => {};
const NOTHING: SvgDrawing = { svg: '', width: 0, height: 0 };

/** The renderer once it has loaded; until then (or when it fails to load) nothing is drawn. */
function useTexRenderer(wanted: boolean): RenderTexMarkup | undefined {
  const [render, setRender] = useState(loadedTexRenderer);
  useEffect(() => {
    if (render || !wanted) return undefined;
    let live = true;
    loadTexRenderer().then((loadedRender) => live && setRender(() => loadedRender), ignore);
    return () => {
      live = false;
    };
  }, [render, wanted]);
  return render;
}

/** A formula whose drawing fails shows nothing, and the text around it stays. */
class DrawingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function LatexSvgView({ latex, size = 12, maxWidth, maxHeight, inline = false, style, color = themeColors.text.primary, svgFromXmlProps }: LatexSvgProps) {
  // rebuilt when the text or a limit (to the nearest whole number) changes
  const widthKey = Math.round(maxWidth ?? 0);
  const heightKey = Math.round(maxHeight ?? 0);
  const render = useTexRenderer(latex !== '');
  const drawing = useMemo(
    () => (render ? texToSvg(latex, { size, inline, maxWidth, maxHeight }, render) : NOTHING),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- limits count by their whole-number value
    [latex, size, inline, widthKey, heightKey, render],
  );
  if (drawing.svg === '') return null;
  const view = (
    <DrawingBoundary key={drawing.svg}>
      <SvgXml xml={drawing.svg} width={drawing.width} height={drawing.height} color={color} {...svgFromXmlProps} onError={ignore} />
    </DrawingBoundary>
  );
  return inline ? <View style={style}>{view}</View> : view;
}

export const LatexSvg = memo(LatexSvgView);
LatexSvg.displayName = 'LatexSvg';

export default LatexSvg;
