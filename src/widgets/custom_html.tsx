import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  IMGElementContainer,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  isDomElement,
  isDomText,
  Text as DomText,
  TNodeChildrenRenderer,
  type Element as DomElement,
  type Node as DomNode,
  useContentWidth,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TNode,
} from '@native-html/render';
import { useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  openFullScreenImage,
  isEmail,
  launchThisUrl,
  sendEmail,
} from '../utils/app_util_functions';
import type { AppThemeData } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { ErrorBoundary, FailedPart } from './error_boundary';
import { linkHref, linkKeys, takeLinkPress } from './control_keys';

// Two spellings on purpose: the body text's family is written "Notosans".
const THEME_FAMILY = 'NotoSans';
const TEXT_FAMILY = 'Notosans';
const LINE_HEIGHT = 1.4;

function text(fontSize: number, color: string, fontFamily?: string): MixedStyleDeclaration {
  return { fontFamily, color, fontSize, lineHeight: fontSize * LINE_HEIGHT };
}

/** One style per tag, in the colours of the theme in force. */
export function htmlTagsStyles(theme: AppThemeData): MixedStyleRecord {
  const light87 = CustomColorScheme.light87(theme);
  const border = {
    borderWidth: 0.6,
    borderStyle: 'solid',
    borderColor: CustomColorScheme.light26(theme),
  } as const;
  const cell = { textAlign: 'center', padding: 8, ...border } as const;
  return {
    html: text(14, light87, THEME_FAMILY),
    body: { fontSize: 14, lineHeight: 14 * LINE_HEIGHT },
    div: { ...text(14, light87, THEME_FAMILY), padding: 0 },
    p: text(14, light87, TEXT_FAMILY),
    h6: text(14, light87, TEXT_FAMILY),
    h5: text(15, light87, TEXT_FAMILY),
    h4: text(16, light87, TEXT_FAMILY),
    h3: text(17, light87, TEXT_FAMILY),
    h2: text(18, light87, TEXT_FAMILY),
    h1: text(19, light87, TEXT_FAMILY),
    span: text(14, light87, TEXT_FAMILY),
    font: { fontFamily: TEXT_FAMILY, color: light87, fontSize: 14 },
    ul: { fontFamily: THEME_FAMILY, color: light87, fontSize: 14 },
    ol: { fontFamily: THEME_FAMILY, color: light87, fontSize: 14 },
    table: { ...text(14, light87), padding: 0, margin: 0, ...border },
    th: { ...cell, fontWeight: '700', backgroundColor: CustomColorScheme.highlightColor(theme) },
    td: cell,
    a: { color: theme.primaryText, fontSize: 14, textDecorationLine: 'none' },
    video: { display: 'none' },
    // Marked text keeps its dark ink on the yellow mark in the dark theme too.
    mark: { color: 'black' },
  };
}

/**
 * A tapped link: a bare e-mail address opens the mail composer, anything else
 * goes to the link launcher, which opens only web, mail and phone links.
 */
export function onHtmlLinkTap(target: string | undefined): void {
  const link = target?.trim();
  if (!link) return;
  const launch = isEmail(link) ? sendEmail(link) : launchThisUrl(link);
  launch.catch(() => {
    // The utilities report their own failures as toasts.
  });
}

/** Where a link of the text leads, as an href: a bare e-mail address is written to. */
function htmlLinkHref(target: string | undefined): string | undefined {
  const link = target?.trim();
  if (!link) return undefined;
  return linkHref(isEmail(link) ? `mailto:${link}` : link);
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (event, href, attributes) => {
      const target = attributes.href ?? href;
      if (htmlLinkHref(target) === undefined || takeLinkPress(event)) onHtmlLinkTap(target);
    },
  },
};

// A link is a real one in a browser; one it cannot open keeps Enter all the same.
const anchorModel = defaultHTMLElementModels.a.extend((shape) => ({
  getReactNativeProps: (...args: Parameters<NonNullable<typeof shape.getReactNativeProps>>) => {
    const props = shape.getReactNativeProps?.(...args);
    const target = args[0].attributes.href as string | undefined;
    if (!target?.trim()) return props;
    const href = htmlLinkHref(target);
    const web =
      href !== undefined
        ? { href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
        : linkKeys(() => onHtmlLinkTap(target));
    return { ...props, native: { ...props?.native, ...web } };
  },
}));

const inline = (tagName: string) =>
  HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.mixed });
const block = (tagName: string) =>
  HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block });

/** What every element the renderer has no model for is drawn as: its content, in line. */
const UNKNOWN_TAG = 'unknown-inline';

type HeadingTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

const fragmentLevels = new WeakMap<DomNode, number[]>();

/** The heading levels a fragment uses, in order, each once. */
function levelsIn(element: DomElement): number[] {
  let root: DomNode = element;
  while (root.parent) root = root.parent;
  let levels = fragmentLevels.get(root);
  if (levels === undefined) {
    const found = new Set<number>();
    // Without recursion: a fragment may nest deeper than the stack.
    const pending: DomNode[] = [root];
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      if (isDomElement(node) && /^h[1-6]$/.test(node.tagName)) found.add(Number(node.tagName[1]));
      if ('children' in node) for (const child of node.children as DomNode[]) pending.push(child);
    }
    levels = [...found].sort((a, b) => a - b);
    fragmentLevels.set(root, levels);
  }
  return levels;
}

// The page's title is its one level-one heading, and a text sits at most one level
// under whatever heading comes before it: the text's own levels, closed up, start at
// level two (a browser would otherwise make every one an h1).
function headingUnderPage(tag: HeadingTag) {
  // One shape for all six: their models differ only in the tag's name.
  const model = defaultHTMLElementModels[tag] as unknown as typeof defaultHTMLElementModels.h1;
  return model.extend((shape) => ({
    getReactNativeProps: (...args: Parameters<NonNullable<typeof shape.getReactNativeProps>>) => {
      const props = shape.getReactNativeProps?.(...args);
      const level = Math.min(6, 2 + levelsIn(args[2]).indexOf(Number(tag[1])));
      return { ...props, native: { ...props?.native, ...({ 'aria-level': level } as object) } };
    },
  }));
}

const customHTMLElementModels = {
  a: anchorModel,
  // The renderer has no element of its own for video; as a block it can be hidden.
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  // Legacy markup the renderer does not know; its text stays in its sentence.
  font: inline('font'),
  center: inline('center'),
  [UNKNOWN_TAG]: inline(UNKNOWN_TAG),
  // Form parts that the renderer drops with their text; here they are only text.
  label: inline('label'),
  legend: inline('legend'),
  output: inline('output'),
  summary: inline('summary'),
  button: inline('button'),
  form: block('form'),
  fieldset: block('fieldset'),
  details: block('details'),
  dialog: block('dialog'),
  caption: block('caption'),
  h1: headingUnderPage('h1'),
  h2: headingUnderPage('h2'),
  h3: headingUnderPage('h3'),
  h4: headingUnderPage('h4'),
  h5: headingUnderPage('h5'),
  h6: headingUnderPage('h6'),
};

// Code and embedded pages, not prose: they stay out with what they hold.
const ignoredDomTags = ['script', 'style', 'noscript', 'template', 'iframe'];

const knownTags = new Set<string>([
  ...Object.keys(defaultHTMLElementModels),
  ...Object.keys(customHTMLElementModels),
  ...ignoredDomTags,
]);

const systemFonts = [...defaultSystemFonts, THEME_FAMILY, TEXT_FAMILY];

const TABLE_SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const CELLS = new Set(['th', 'td']);

function tableRows(table: TNode): TNode[][] {
  const rows: TNode[] = [];
  for (const child of table.children) {
    if (child.tagName === 'tr') rows.push(child);
    else if (child.tagName && TABLE_SECTIONS.has(child.tagName)) {
      rows.push(...child.children.filter((row) => row.tagName === 'tr'));
    }
  }
  return rows.map((row) =>
    row.children.filter((cell) => !!cell.tagName && CELLS.has(cell.tagName)),
  );
}

function cellBoxStyle(cell: TNode): ViewStyle {
  // The renderer's own cells share the row's width; here they keep their column's.
  const { flex: _flex, ...box } = {
    ...cell.styles.nativeBlockFlow,
    ...cell.styles.nativeBlockRet,
  } as ViewStyle;
  return box;
}

/**
 * A table at its natural width, each column as wide as its widest cell, in a
 * sideways scroll view with a bar that stays visible while there is more to see.
 */
export const ScrollableTable: CustomBlockRenderer = ({ tnode, style }) => {
  const theme = useTheme<AppThemeData>();
  const contentWidth = useContentWidth();
  const rows = tableRows(tnode);
  const captions = tnode.children.filter((child) => child.tagName === 'caption');
  const [columnWidths, setColumnWidths] = useState<number[]>([]);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));

  const onCellWidth = (column: number, width: number) => {
    setColumnWidths((widths) => {
      if ((widths[column] ?? 0) >= width) return widths;
      const next = [...widths];
      next[column] = width;
      return next;
    });
  };

  const scrollable = viewport > 0 && content > viewport + 0.5;
  const thumbWidth = scrollable ? Math.max(24, (viewport * viewport) / content) : 0;
  const thumbOffset = scrollX.interpolate({
    inputRange: [0, Math.max(1, content - viewport)],
    outputRange: [0, Math.max(0, viewport - thumbWidth)],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.tableBlock}>
      {captions.map((caption, i) => (
        <TNodeChildrenRenderer key={i} tnode={caption} />
      ))}
      <Animated.ScrollView
        horizontal
        testID="html-table-scroll"
        // A table wider than the page is reached by the keyboard too, and scrolls with
        // the arrow keys (large text makes most so); a named region, so a screen reader
        // says what took the focus.
        focusable={scrollable}
        role={scrollable ? 'region' : undefined}
        aria-label={scrollable ? 'Table' : undefined}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: true,
        })}
      >
        <View style={[style as StyleProp<ViewStyle>, styles.table]} testID="html-table">
          {rows.map((cells, r) => (
            <View key={r} style={styles.row}>
              {cells.map((cell, c) => (
                <View
                  key={c}
                  testID={`html-${cell.tagName}`}
                  onLayout={(event) => onCellWidth(c, event.nativeEvent.layout.width)}
                  style={[
                    cellBoxStyle(cell),
                    styles.cell,
                    { maxWidth: Math.max(160, contentWidth * 0.75) },
                    columnWidths[c] !== undefined ? { width: columnWidths[c] } : null,
                  ]}
                >
                  <TNodeChildrenRenderer tnode={cell} />
                </View>
              ))}
            </View>
          ))}
        </View>
      </Animated.ScrollView>
      {scrollable ? (
        <View style={styles.track} testID="html-table-scrollbar">
          <Animated.View
            style={[
              styles.thumb,
              {
                width: thumbWidth,
                backgroundColor: CustomColorScheme.light38(theme),
                transform: [{ translateX: thumbOffset }],
              },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
};

/**
 * An inline picture, at most the text's width, that opens alone in the viewer
 * when tapped. One that cannot be loaded shows its alt text in the theme's
 * text colour, in a box that grows with that text.
 */
const HtmlPicture: CustomBlockRenderer = (props) => {
  const theme = useTheme<AppThemeData>();
  const textColor = CustomColorScheme.light87(theme);
  const { onPress: _onPress, ...picture } = useIMGElementProps(props);
  const state = useIMGElementState({ ...picture, altColor: textColor });
  const source = props.tnode.attributes.src?.trim();
  const sized = picture.width !== undefined && picture.height !== undefined;
  let content;
  if (state.type === 'success') content = <IMGElementContentSuccess {...state} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else {
    content = (
      <View
        testID="image-error"
        style={[
          styles.brokenPicture,
          { borderColor: CustomColorScheme.light26(theme) },
          sized
            ? { width: state.dimensions.width, minHeight: state.dimensions.height }
            : styles.brokenUnsized,
        ]}
      >
        <Text style={[styles.altText, { color: textColor }]}>{state.alt}</Text>
      </View>
    );
  }
  return (
    <IMGElementContainer
      {...picture.containerProps}
      testID="img"
      style={state.containerStyle}
      onPress={source ? () => openFullScreenImage(0, [source], false, [state.alt]) : undefined}
    >
      {content}
    </IMGElementContainer>
  );
};

const renderers = { table: ScrollableTable, img: HtmlPicture };

/**
 * The deepest element drawn. The renderer recurses once per level, so a fragment
 * nested thousands deep would overflow the stack; what lies deeper is kept as text.
 */
export const MAX_HTML_DEPTH = 40;

function ancestorsOf(element: DomElement, limit: number): number {
  let count = 0;
  for (let node = element.parent; node !== null && count <= limit; node = node.parent) count++;
  return count;
}

/** The text of every text node under `root`, in order, without recursion. */
function textUnder(root: DomElement): string {
  const parts: string[] = [];
  const stack: DomNode[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node)) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return parts.join(' ');
}

// Called as each element closes, its children already attached.
const domVisitors = {
  onElement(element: DomElement) {
    if (!knownTags.has(element.name)) element.name = UNKNOWN_TAG;
    if (ancestorsOf(element, MAX_HTML_DEPTH) !== MAX_HTML_DEPTH) return;
    if (!element.children.some(isDomElement)) return;
    const text = new DomText(textUnder(element));
    text.parent = element;
    element.children = [text];
  },
};

/**
 * A fragment of server HTML in the app's typography and theme colours. It never
 * scrolls vertically by itself: screens place it in their own scrolling page.
 * A fragment that cannot be drawn shows the failure text in its place only.
 */
export function CustomHtml({ data }: { data: string }) {
  const theme = useTheme<AppThemeData>();
  const window = useWindowDimensions();
  // The width it is given, once laid out: pictures and tables fit the text, not the screen.
  const [width, setWidth] = useState<number | null>(null);
  const tagsStyles = useMemo(() => htmlTagsStyles(theme), [theme]);
  const source = useMemo(() => ({ html: data }), [data]);
  return (
    <View
      style={styles.fragment}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="custom-html"
    >
      <ErrorBoundary where="An HTML fragment" fallback={() => <FailedPart />}>
        <RenderHTML
          source={source}
          contentWidth={width ?? window.width}
          baseStyle={tagsStyles.html}
          tagsStyles={tagsStyles}
          renderers={renderers}
          renderersProps={renderersProps}
          customHTMLElementModels={customHTMLElementModels}
          ignoredDomTags={ignoredDomTags}
          systemFonts={systemFonts}
          domVisitors={domVisitors}
        />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fragment: { alignSelf: 'stretch' },
  brokenPicture: {
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
    padding: 8,
  },
  brokenUnsized: { flex: 1 },
  altText: { textAlign: 'center', fontStyle: 'italic' },
  tableBlock: { alignSelf: 'stretch' },
  table: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row' },
  cell: { justifyContent: 'center', alignItems: 'center' },
  track: { height: 4, marginTop: 2, borderRadius: 2 },
  thumb: { height: 4, borderRadius: 2 },
});
