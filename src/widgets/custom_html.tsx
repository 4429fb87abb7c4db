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
  Element as DomElement,
  type Node as DomNode,
  useContentWidth,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type CustomTextualRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TNode,
} from '@native-html/render';
import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { useTheme } from 'react-native-paper';

import { openFullScreenImage } from '../utils/image_pages';
import { isEmail } from '../utils/app_util_functions';
import { launchThisUrl, sendEmail } from '../utils/links';
import type { AppThemeData } from '../theme/app_theme';
import { textFace } from '../theme/text_face';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { ErrorBoundary, FailedPart } from './error_boundary';
import { linkHref, linkKeys, takeLinkPress } from './control_keys';
import { ALLOWED_INLINE_STYLES, cleanInlineStyles, type HtmlPalette } from './html_inline_styles';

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

/**
 * Each run of words is drawn in an element of this tag, so that it can be given
 * the theme's face of its weight: the renderer draws with React Native's own
 * text, which knows no default family nor our one face per weight.
 */
const TEXT_RUN = 'text-run';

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
  [TEXT_RUN]: inline(TEXT_RUN),
  // Form parts that the renderer drops with their text; here they are only text,
  // each caption and choice a line of its own.
  label: inline('label'),
  legend: block('legend'),
  select: block('select'),
  optgroup: block('optgroup'),
  option: block('option'),
  textarea: block('textarea'),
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

// Code and embedded pages, not prose: they stay out with what they hold. So does
// a form's input, which holds no words.
const ignoredDomTags = ['script', 'style', 'noscript', 'template', 'iframe', 'input'];

const knownTags = new Set<string>([
  ...Object.keys(defaultHTMLElementModels),
  ...Object.keys(customHTMLElementModels),
  ...ignoredDomTags,
]);

const allowedStyles = [...ALLOWED_INLINE_STYLES];

const systemFonts = [...defaultSystemFonts, THEME_FAMILY, TEXT_FAMILY];

const TABLE_SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const CELLS = new Set(['th', 'td']);
/** As browsers bound them. */
const MAX_COLSPAN = 1000;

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

export interface PlacedCell {
  tnode: TNode;
  row: number;
  column: number;
  rows: number;
  columns: number;
}

function span(value: string | undefined, zeroMeans: number, max: number): number {
  const n = Number.parseInt(value ?? '', 10);
  if (Number.isNaN(n) || n < 0) return 1;
  return Math.max(1, Math.min(max, n === 0 ? zeroMeans : n));
}

/**
 * Where each cell stands in the table's grid, spans included: a cell takes the
 * first column of its row that no cell above reaches into.
 */
export function placeCells(rows: TNode[][]): { cells: PlacedCell[]; columnCount: number } {
  const taken: boolean[][] = rows.map(() => []);
  const cells: PlacedCell[] = [];
  let columnCount = 0;
  rows.forEach((row, r) => {
    let column = 0;
    for (const tnode of row) {
      while (taken[r][column]) column++;
      const columns = span(tnode.attributes.colspan, 1, MAX_COLSPAN);
      // Zero spans the rest of the table; no span reaches past its last row.
      const spanned = span(tnode.attributes.rowspan, rows.length - r, rows.length - r);
      for (let y = r; y < r + spanned; y++) {
        for (let x = column; x < column + columns; x++) taken[y][x] = true;
      }
      cells.push({ tnode, row: r, column, rows: spanned, columns });
      column += columns;
      columnCount = Math.max(columnCount, column);
    }
  });
  return { cells, columnCount };
}

/**
 * The sizes of `count` tracks that give each item at least its size over the
 * tracks it spans: single tracks first, then wider spans share what they lack.
 */
export function trackSizes(
  count: number,
  items: { start: number; span: number; size: number }[],
): number[] {
  const sizes = new Array<number>(count).fill(0);
  const ordered = [...items].sort((a, b) => a.span - b.span);
  for (const { start, span: n, size } of ordered) {
    const end = Math.min(count, start + n);
    let have = 0;
    for (let i = start; i < end; i++) have += sizes[i];
    if (size <= have + 0.01) continue;
    const extra = (size - have) / (end - start);
    for (let i = start; i < end; i++) sizes[i] += extra;
  }
  return sizes;
}

const sum = (values: number[], from = 0, to = values.length) =>
  values.slice(from, to).reduce((a, b) => a + b, 0);

function cellBoxStyle(cell: TNode): ViewStyle {
  // The renderer's own cells share the row's width; here they keep their columns'.
  const { flex: _flex, ...box } = {
    ...cell.styles.nativeBlockFlow,
    ...cell.styles.nativeBlockRet,
  } as ViewStyle;
  return box;
}

interface Size {
  width: number;
  height: number;
}

/**
 * Lays a table out in a grid, each cell over the columns and rows it spans:
 * first each cell's own width (at most three quarters of the text's), then
 * the columns, then each cell's height at its columns' width, then the rows.
 * The grid stays unseen until it stands.
 */
function useTableGrid(cells: PlacedCell[], columnCount: number, cap: number) {
  const [natural, setNatural] = useState<(number | undefined)[]>([]);
  const [latest, setLatest] = useState<(Size | undefined)[]>([]);
  const [rowHeights, setRowHeights] = useState<number[] | null>(null);
  const rowCount = cells.reduce((n, cell) => Math.max(n, cell.row + cell.rows), 0);

  const columnWidths = useMemo(() => {
    if (cells.some((_, i) => natural[i] === undefined)) return null;
    return trackSizes(
      columnCount,
      cells.map((cell, i) => ({ start: cell.column, span: cell.columns, size: natural[i]! })),
    );
  }, [cells, columnCount, natural]);

  const widthOf = useCallback(
    (cell: PlacedCell) =>
      columnWidths ? sum(columnWidths, cell.column, cell.column + cell.columns) : undefined,
    [columnWidths],
  );

  // Once every cell has been laid out at its columns' width, its height sets the rows'.
  if (
    columnWidths &&
    rowHeights === null &&
    cells.every((cell, i) => {
      const size = latest[i];
      return size !== undefined && Math.abs(size.width - widthOf(cell)!) < 0.5;
    })
  ) {
    setRowHeights(
      trackSizes(
        rowCount,
        cells.map((cell, i) => ({ start: cell.row, span: cell.rows, size: latest[i]!.height })),
      ),
    );
  }

  const onCellLayout = (index: number, event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLatest((sizes) => {
      const next = [...sizes];
      next[index] = { width, height };
      return next;
    });
    if (columnWidths === null) {
      setNatural((widths) => {
        if (widths[index] !== undefined) return widths;
        const next = [...widths];
        next[index] = width;
        return next;
      });
    }
  };

  const boxOf = (cell: PlacedCell): ViewStyle => {
    const width = widthOf(cell);
    if (width === undefined) return { left: 0, top: 0, maxWidth: cap * cell.columns };
    return {
      left: sum(columnWidths!, 0, cell.column),
      top: rowHeights ? sum(rowHeights, 0, cell.row) : 0,
      width,
      height: rowHeights ? sum(rowHeights, cell.row, cell.row + cell.rows) : undefined,
    };
  };

  const gridSize: Size | null =
    columnWidths && rowHeights ? { width: sum(columnWidths), height: sum(rowHeights) } : null;
  // Room for the cells to find their own widths in while the grid is measured.
  const measuring: Size = { width: cap * Math.max(1, columnCount), height: 0 };
  return { onCellLayout, boxOf, gridSize, measuring };
}

function borderOf(style: ViewStyle, side: 'Left' | 'Right' | 'Top' | 'Bottom'): number {
  const width = style[`border${side}Width`] ?? style.borderWidth ?? 0;
  return typeof width === 'number' ? width : 0;
}

/**
 * A table at its natural width, each column as wide as the cells in it need
 * and each cell over the columns and rows it spans, in a sideways scroll view
 * with a bar that stays visible while there is more to see.
 */
export const ScrollableTable: CustomBlockRenderer = ({ tnode, style }) => {
  const theme = useTheme<AppThemeData>();
  const contentWidth = useContentWidth();
  const { cells, columnCount } = useMemo(() => placeCells(tableRows(tnode)), [tnode]);
  const captions = tnode.children.filter((child) => child.tagName === 'caption');
  const cap = Math.max(160, contentWidth * 0.75);
  const grid = useTableGrid(cells, columnCount, cap);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));

  const tableStyle = StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
  const size = grid.gridSize ?? grid.measuring;
  const tableBox: ViewStyle = {
    width: size.width + borderOf(tableStyle, 'Left') + borderOf(tableStyle, 'Right'),
    height: size.height + borderOf(tableStyle, 'Top') + borderOf(tableStyle, 'Bottom'),
    opacity: grid.gridSize ? 1 : 0,
  };

  // What the grid is measured in is no width to scroll over.
  const scrollable = grid.gridSize !== null && viewport > 0 && content > viewport + 0.5;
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
        <View style={[tableStyle, styles.table, tableBox]} testID="html-table">
          {cells.map((cell, i) => (
            <View
              key={i}
              testID={`html-${cell.tnode.tagName}`}
              onLayout={(event) => grid.onCellLayout(i, event)}
              style={[cellBoxStyle(cell.tnode), styles.cell, grid.boxOf(cell)]}
            >
              <TNodeChildrenRenderer tnode={cell.tnode} />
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
 * text colour, wrapped within the text's width, and opens nothing.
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
  const open =
    source && state.type === 'success'
      ? () => openFullScreenImage(0, [source], false, [state.alt])
      : undefined;
  return (
    <IMGElementContainer
      {...picture.containerProps}
      testID="img"
      style={state.containerStyle}
      onPress={open}
    >
      {content}
    </IMGElementContainer>
  );
};

/** Superscripts and subscripts stand above and below the line, as their tags say. */
function shifted(shift: 'super' | 'sub'): CustomTextualRenderer {
  const own: TextStyle = Platform.select({
    web: { verticalAlign: shift as TextStyle['verticalAlign'] },
    default: { textAlignVertical: shift === 'super' ? 'top' : 'bottom' },
  });
  const Shifted: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => (
    <TDefaultRenderer {...props} style={[props.style, own]} />
  );
  return Shifted;
}

/** A run of words in the theme's face for the weight and family the fragment gives it. */
const TextRun: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer
    {...props}
    style={[props.style, textFace(StyleSheet.flatten(props.style), undefined).style]}
  />
);

/** Puts each run of words of the fragment (not the spaces between blocks) in a run element. */
function wrapTextRuns(root: DomNode): void {
  const stack: DomNode[] = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (!isDomElement(node) && !('children' in node)) continue;
    if (isDomElement(node) && node.name === TEXT_RUN) continue;
    const children = (node as DomElement).children;
    children.forEach((child, i) => {
      if (!isDomText(child)) {
        stack.push(child);
        return;
      }
      if (child.data.trim() === '') return;
      const run = new DomElement(TEXT_RUN, {}, [child]);
      run.parent = node as DomElement;
      run.prev = child.prev;
      run.next = child.next;
      if (run.prev) run.prev.next = run;
      if (run.next) run.next.prev = run;
      child.parent = run;
      child.prev = null;
      child.next = null;
      children[i] = run;
    });
  }
}

const renderers = {
  [TEXT_RUN]: TextRun,
  table: ScrollableTable,
  img: HtmlPicture,
  sup: shifted('super'),
  sub: shifted('sub'),
};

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

/** The colours and sizes of the theme in force that the fragment's own styles meet. */
export function htmlPalette(theme: AppThemeData, tagsStyles: MixedStyleRecord): HtmlPalette {
  const tagColors: Record<string, string> = {};
  const tagSizes: Record<string, number> = {};
  for (const [tag, style] of Object.entries(tagsStyles)) {
    if (typeof style.color === 'string') tagColors[tag] = style.color;
    if (typeof style.fontSize === 'number') tagSizes[tag] = style.fontSize;
  }
  return {
    // What the screens place a fragment on.
    pages: [
      CustomColorScheme.whiteBg(theme),
      CustomColorScheme.fillColor(theme),
      CustomColorScheme.highlightColor2(theme),
      theme.scaffoldBackground,
    ],
    tagColors,
    // The renderer's own mark, and the header cells'.
    tagBackgrounds: { mark: 'yellow', th: CustomColorScheme.highlightColor(theme) },
    tagSizes,
    // The renderer's own "larger".
    tagScales: { big: 1.2 },
    text: CustomColorScheme.light87(theme),
    fontSize: 14,
  };
}

/** What is done to the parsed fragment before it is drawn, in the theme's colours. */
function domVisitorsFor(palette: HtmlPalette) {
  return {
    // Called as each element closes, its children already attached.
    onElement(element: DomElement) {
      if (!knownTags.has(element.name)) element.name = UNKNOWN_TAG;
      // A label stands apart from the next one's words, as the control between them did.
      if (element.name === 'label') {
        const space = new DomText(' ');
        space.parent = element;
        element.children.push(space);
      }
      if (ancestorsOf(element, MAX_HTML_DEPTH) !== MAX_HTML_DEPTH) return;
      if (!element.children.some(isDomElement)) return;
      const text = new DomText(textUnder(element));
      text.parent = element;
      element.children = [text];
    },
    onDocument(document: DomNode) {
      cleanInlineStyles(document, palette);
      wrapTextRuns(document);
    },
  };
}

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
  const domVisitors = useMemo(
    () => domVisitorsFor(htmlPalette(theme, tagsStyles)),
    [theme, tagsStyles],
  );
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
          allowedStyles={allowedStyles}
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
  // A flex child keeps its content's width on the web unless told otherwise.
  brokenUnsized: { flex: 1, minWidth: 0 },
  altText: { textAlign: 'center', fontStyle: 'italic' },
  tableBlock: { alignSelf: 'stretch' },
  table: { alignSelf: 'flex-start' },
  cell: { position: 'absolute', justifyContent: 'center', alignItems: 'center' },
  track: { height: 4, marginTop: 2, borderRadius: 2 },
  thumb: { height: 4, borderRadius: 2 },
});
