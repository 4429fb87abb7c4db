/*
 * Renders HTML fragments through CustomHtml in the light and dark themes and checks what reaches
 * the screen: text styles, links, pictures, tables, and how hostile or broken markup is held in.
 * Taps end in fakes of the launcher and toast and in a spy on the picture viewer, which are
 * prepared before each test and read after pending callbacks have run. No real layout happens
 * here, so the table tests play it themselves: they report each cell's natural size first, then
 * its height at the width the grid gave it, and only then read positions.
 */
import * as renderer from '@native-html/render';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { htmlBody, Random } from '../../server/fixtures/random';
import { LinkLauncher } from '../platform/linking.fake';
import { ToastService } from '../platform/toast.fake';
import { textsOffTheme } from '../test/face_kit';
import * as viewer from '../utils/image_pages';
import { AppTheme } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { CustomHtml, htmlTagsStyles, onHtmlLinkTap, placeCells, trackSizes } from './custom_html';

const light = AppTheme.lightTheme;
const dark = AppTheme.darkTheme;

/**
 * The tree has the same shape for both themes, so a rerender with the other flag updates the
 * mounted component instead of mounting a new one.
 */
function themed(data: string, isDark = false) {
  return (
    <PaperProvider theme={isDark ? dark : light}>
      <CustomHtml data={data} />
    </PaperProvider>
  );
}

/** The style `text` is drawn in: its own over that of the texts it lies in, as nested texts draw. */
function textStyle(text: string): TextStyle {
  // Ordered from the outermost text to the innermost. The walk goes upwards, so each style is put
  // in front, and the later Object.assign lets the inner text win: a span's own colour replaces
  // the paragraph's, while a size set only on the paragraph stays.
  const styles: TextStyle[] = [];
  for (let node = screen.getByText(text) as typeof screen.root | null; node; node = node.parent) {
    // Component nodes carry a function or object as their type. Their props repeat what the host
    // element below them draws, so only host elements count.
    if (typeof node.type !== 'string') continue;
    // Text styles are inherited through nested texts only. The first host element of another kind
    // ends the chain, and what a box around it sets must not leak into the result.
    if ((node.type as string) !== 'Text') break;
    styles.unshift(StyleSheet.flatten(node.props.style) ?? {});
  }
  return Object.assign({}, ...styles);
}

/** Lets the launcher's checks and the toast run. */
async function flush() {
  // A zero timeout fires after the promise callbacks already queued, so a chain of resolved checks
  // has finished by then. Inside act, the state changes it causes are applied before the test goes
  // on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Made anew before each test, because restoring the mocks afterwards takes the spy off the viewer
 * again.
 */
let open: jest.SpyInstance;

beforeEach(() => {
  // The fakes record in state shared by the whole module. Without the resets, a link opened in one
  // test would still be in the list that the next one compares exactly.
  LinkLauncher.reset();
  ToastService.reset();
  open = jest.spyOn(viewer, 'openFullScreenImage').mockImplementation(() => undefined);
  // The renderer measures each picture; the preset's image loader answers the old callback form.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) =>
      ok?.(640, 480)) as never);
});

afterEach(() => {
  // Also undoes the spies single tests put on the console, the picture measuring and the renderer,
  // so those tests need no clean-up of their own.
  jest.restoreAllMocks();
});

describe('htmlTagsStyles', () => {
  // Where a line height is given it is 1.4 times the size: 14 gives 19.6 and 19 gives 26.6. An
  // undefined entry means the table must leave that value out, not that it goes unchecked. The two
  // spellings of the family are both expected as they stand.
  it.each([
    ['html', 'NotoSans', 14, 19.6],
    ['div', 'NotoSans', 14, 19.6],
    ['p', 'Notosans', 14, 19.6],
    ['h6', 'Notosans', 14, 19.6],
    ['h5', 'Notosans', 15, 21],
    ['h4', 'Notosans', 16, 22.4],
    ['h3', 'Notosans', 17, 23.8],
    ['h2', 'Notosans', 18, 25.2],
    ['h1', 'Notosans', 19, 26.6],
    ['span', 'Notosans', 14, 19.6],
    ['font', 'Notosans', 14, undefined],
    ['ul', 'NotoSans', 14, undefined],
    ['ol', 'NotoSans', 14, undefined],
    ['table', undefined, 14, 19.6],
  ])('%s: family %s, size %d, line height %d', (tag, fontFamily, fontSize, lineHeight) => {
    // Family and sizes must agree in the two themes; only the colour is looked up per theme.
    for (const theme of [light, dark]) {
      const style = htmlTagsStyles(theme)[tag];
      expect(style.fontFamily).toBe(fontFamily);
      expect(style.fontSize).toBe(fontSize);
      if (lineHeight === undefined) expect(style.lineHeight).toBeUndefined();
      else expect(style.lineHeight).toBeCloseTo(lineHeight);
      expect(style.color).toBe(CustomColorScheme.light87(theme));
    }
  });

  it('draws the table cells, links and video as the theme asks', () => {
    for (const theme of [light, dark]) {
      const styles = htmlTagsStyles(theme);
      // The table and both kinds of cell share this one line, so a change of width or colour has
      // to reach all three.
      const border = { borderWidth: 0.6, borderColor: CustomColorScheme.light26(theme) };
      expect(styles.table).toMatchObject({ padding: 0, margin: 0, ...border });
      expect(styles.th).toMatchObject({
        textAlign: 'center',
        fontWeight: '700',
        padding: 8,
        backgroundColor: CustomColorScheme.highlightColor(theme),
        ...border,
      });
      expect(styles.td).toMatchObject({ textAlign: 'center', padding: 8, ...border });
      // Only header cells bring a weight of their own; a body cell leaves it to its markup.
      expect(styles.td.fontWeight).toBeUndefined();
      expect(styles.a).toEqual({
        color: theme.primaryText,
        fontSize: 14,
        textDecorationLine: 'none',
      });
      expect(styles.video).toEqual({ display: 'none' });
      // Marked text keeps dark ink on its yellow mark in both themes.
      expect(styles.mark).toEqual({ color: 'black' });
    }
  });
});

describe('CustomHtml keeps every text', () => {
  // The tag under test stands between a span and a bold word with no paragraph around them. Drawn
  // as a block, it would split the sentence into several texts.
  const sentence = (tag: string) =>
    `<div>A div <span>with a span</span> and <${tag}>kept</${tag}> and <b>bold</b>.</div>`;

  // The face the word is drawn in: the theme's, however the style table spells it.
  it.each([
    ['font', 'NotoSans'],
    ['center', 'NotoSans'],
    ['big', 'NotoSans'],
    ['small', 'NotoSans'],
    ['u', 'NotoSans'],
    ['s', 'NotoSans'],
    ['strike', 'NotoSans'],
    ['tt', undefined],
    ['mark', 'NotoSans'],
    ['abbr', 'NotoSans'],
    ['label', 'NotoSans'],
    // Tags no renderer knows: a made-up one, a word processor's, an old browser's.
    ['x-note', 'NotoSans'],
    ['o:p', 'NotoSans'],
    ['blink', 'NotoSans'],
  ])('draws <%s> in line, in one paragraph with the words around it', (tag, fontFamily) => {
    render(themed(sentence(tag), true));
    // A string has to match the whole content of one text, nested runs included, so this fails as
    // soon as the tag breaks the line or loses a space.
    expect(screen.getByText('A div with a span and kept and bold.')).toBeTruthy();
    const word = textStyle('kept');
    expect(word.color).toBe(tag === 'mark' ? 'black' : CustomColorScheme.light87(dark));
    // The case without a family checks only that the word is drawn in line and in the right
    // colour.
    if (fontFamily) expect(word.fontFamily).toBe(fontFamily);
  });

  it('leaves out scripts, styles, embedded pages and inert templates with their content', () => {
    render(
      themed(
        '<p>Before</p><script>var leaked = "script";</script><style>p { color: red; }</style>' +
          '<iframe src="https://example.org/frame">frame fallback</iframe>' +
          '<noscript>enable scripts</noscript><template><p>template text</p></template><p>After</p>',
      ),
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    for (const hidden of [
      /leaked/,
      /color: red/,
      /frame fallback/,
      /enable scripts/,
      /template text/,
    ]) {
      // Queries pass over hidden elements by default. Including them proves that the content is
      // absent from the tree, not merely out of sight.
      expect(screen.queryByText(hidden, { includeHiddenElements: true })).toBeNull();
    }
  });

  it('draws text outside any element in the theme colour', () => {
    render(themed('Bare words <b>and bold</b>', true));
    expect(textStyle('Bare words ').color).toBe(CustomColorScheme.light87(dark));
  });

  it('shows the caption of a table above its rows', () => {
    render(themed('<table><caption>Fees per year</caption><tr><td>Tuition</td></tr></table>'));
    expect(screen.getByText('Fees per year')).toBeTruthy();
    expect(screen.getByText('Tuition')).toBeTruthy();
  });
});

describe('CustomHtml styles', () => {
  const fragment =
    '<h1>Heading one</h1><h5>Heading five</h5><p>A paragraph with <a href="https://example.org/apply">a link</a>.</p>' +
    '<ul><li>First point</li></ul><span>A span</span>';

  it.each([false, true])('hands the style table to the renderer (dark: %s)', (isDark) => {
    const theme = isDark ? dark : light;
    render(themed(fragment, isDark));
    const light87 = CustomColorScheme.light87(theme);
    // The families survive the renderer's font filter, drawn in the face of their weight.
    expect(textStyle('Heading one')).toMatchObject({
      fontFamily: 'NotoSans-Bold',
      fontWeight: 'normal',
      fontSize: 19,
      color: light87,
    });
    expect(textStyle('Heading five')).toMatchObject({ fontSize: 15, color: light87 });
    expect(textStyle('A span')).toMatchObject({ fontFamily: 'NotoSans', fontSize: 14 });
    expect(textStyle('First point')).toMatchObject({ color: light87, fontSize: 14 });
    const link = textStyle('a link');
    expect(link.color).toBe(theme.primaryText);
    expect(link.textDecorationLine).toBe('none');
  });

  // Level 1 is left to the page title, and the ranks a fragment uses are numbered from 2 without
  // gaps. With h3, h4 and h6 the levels are 2, 3 and 4; with h1 and h5 they are 2 and 3, and a
  // second h1 gets 2 again. Nesting in a div changes nothing.
  it.each([
    ['<h1>One</h1><h5>Five</h5><h1>One again</h1>', [2, 3, 2]],
    ['<h3>Three</h3><p>text</p><h4>Four</h4><h6>Six</h6>', [2, 3, 4]],
    ['<div><h2>Deep</h2></div><h4>Four</h4>', [2, 3]],
  ])('levels the headings of %s under the page title, closed up', (html, levels) => {
    render(themed(html));
    expect(screen.getAllByRole('header').map((h) => h.props['aria-level'])).toEqual(levels);
  });

  it('redraws in the other theme when the theme changes', () => {
    // The renderer's profiler takes a change so soon after the first draw for a
    // redraw loop, and says so.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = render(themed('<p>Same words</p>'));
    expect(textStyle('Same words').color).toBe(CustomColorScheme.light87(light));
    view.rerender(themed('<p>Same words</p>', true));
    expect(textStyle('Same words').color).toBe(CustomColorScheme.light87(dark));
    // Each recorded warning is cut to 18 characters, the length of the expected opening, and
    // compared with a list of equal length. Any other warning therefore fails the test, while no
    // warning at all passes.
    expect(warn.mock.calls.map(([message]) => String(message).slice(0, 18))).toEqual(
      warn.mock.calls.map(() => 'You seem to update'),
    );
  });

  it('hides a video with its fallback content', () => {
    render(
      themed(
        '<p>Before</p><video src="https://v.test/a.mp4"><p>Your device cannot play it</p></video>',
      ),
    );
    expect(screen.getByText('Before')).toBeTruthy();
    // This query ignores hidden elements, so it shows only that the fallback is out of sight. The
    // video element itself stays in the tree, which is why the next query has to ask for hidden
    // ones.
    expect(screen.queryByText('Your device cannot play it')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('video', { includeHiddenElements: true }).props.style),
    ).toEqual({
      display: 'none',
    });
  });
});

describe('CustomHtml faces', () => {
  // The renderer draws with React Native's own text: each run takes the theme's
  // face of the weight the fragment gives it, however the family is spelled.
  it.each([
    ['a paragraph', '<p>Plain words</p>', 'Plain words', 'NotoSans'],
    ['bold words in it', '<p>Some <strong>strong</strong> words</p>', 'strong', 'NotoSans-Bold'],
    ['a heading', '<h2>A heading</h2>', 'A heading', 'NotoSans-Bold'],
    ['a span in a heading', '<h1>Big <span>span</span></h1>', 'span', 'NotoSans-Bold'],
    [
      'plain words in bold',
      '<b>Loud <span style="font-weight:normal">calm</span></b>',
      'calm',
      'NotoSans',
    ],
    [
      'a medium weight',
      '<p><span style="font-weight:500">middle</span></p>',
      'middle',
      'NotoSans-Medium',
    ],
    [
      'a header cell',
      '<table><tr><th>Head</th></tr><tr><td>Cell</td></tr></table>',
      'Head',
      'NotoSans-Bold',
    ],
    ['words outside any element', 'Loose words', 'Loose words', 'NotoSans'],
    ['an unknown tag', '<p><x-note>noted</x-note></p>', 'noted', 'NotoSans'],
    ['a numbered list', '<ol><li>First</li><li><b>Second</b></li></ol>', 'First', 'NotoSans'],
  ])('%s', (_case, html, word, family) => {
    render(themed(html));
    // The weight is carried by the name of the face, so the weight property has to be back at
    // normal even for bold words.
    expect(textStyle(word)).toMatchObject({ fontFamily: family, fontWeight: 'normal' });
    expect(textsOffTheme()).toEqual([]);
  });

  it('draws a server fragment wholly in the theme faces', () => {
    render(themed(htmlBody(new Random(7))));
    expect(textsOffTheme()).toEqual([]);
  });
});

describe('CustomHtml links', () => {
  it.each([
    ['https://example.org/apply', 'https://example.org/apply'],
    ['http://example.org', 'http://example.org'],
    ['info@example.org', 'mailto:info@example.org'],
    // Not a bare address (the colon is outside the pattern): launched as a link.
    ['mailto:info@example.org', 'mailto:info@example.org'],
    ['tel:+15550100', 'tel:+15550100'],
    ['  https://example.org/spaced  ', 'https://example.org/spaced'],
  ])('a tap on %j opens %j', async (href, opened) => {
    // The target goes into a double-quoted attribute, so a case may hold spaces, angle brackets or
    // single quotes but no double quote.
    render(themed(`<p><a href="${href}">the link</a></p>`));
    fireEvent.press(screen.getByText('the link'));
    await flush();
    // Comparing the whole list also proves that one tap opens the link once.
    expect(LinkLauncher.opened).toEqual([opened]);
    expect(ToastService.shown).toEqual([]);
  });

  // Only the scheme decides here. The last entry has none, and a fragment has no page of its own
  // to resolve it against.
  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/app/shared_prefs/prefs.xml',
    'otherapp://open?token=1',
    'data:text/html,<script>alert(1)</script>',
    '/relative/page',
  ])('refuses %j with "Could not launch url"', async (href) => {
    render(themed(`<p><a href="${href}">the link</a></p>`));
    fireEvent.press(screen.getByText('the link'));
    await flush();
    // Not even asked: the link is turned down before the device is consulted, so an app that could
    // handle the scheme makes no difference.
    expect(LinkLauncher.asked).toEqual([]);
    expect(LinkLauncher.opened).toEqual([]);
    expect(ToastService.shown).toEqual([{ message: 'Could not launch url', opacity: 0.7 }]);
  });

  it('shows the utility toast when the device cannot open an allowed link', async () => {
    // The address passes the check on schemes and fails only at the device, so the message is the
    // mail one and not the general refusal.
    LinkLauncher.openable = () => false;
    onHtmlLinkTap('info@example.org');
    await flush();
    expect(ToastService.shown.map((t) => t.message)).toEqual(['Could not send email']);
  });

  it('does nothing for a link without a target', async () => {
    render(themed('<p><a>no target</a> and <a href="">empty target</a></p>'));
    fireEvent.press(screen.getByText('no target'));
    // The handler is called directly here for targets that are missing or only spaces. Both count
    // as no target, so they end without a toast, unlike a refused link.
    onHtmlLinkTap(undefined);
    onHtmlLinkTap('   ');
    await flush();
    expect(LinkLauncher.asked).toEqual([]);
    expect(ToastService.shown).toEqual([]);
  });
});

/**
 * The label keeps the first column's texts apart when two tables are on screen. The second column
 * reads the same in each, so its texts are unique only while a single table is drawn.
 */
const table = (label: string) =>
  `<table><thead><tr><th>${label} item</th><th>Amount</th></tr></thead>` +
  `<tbody><tr><td>${label} stipend</td><td>1200 EUR / month</td></tr></tbody></table>`;

describe('CustomHtml images and tables', () => {
  it('opens a tapped picture alone in the viewer, told by its alt text', async () => {
    render(themed('<p>Campus</p><img src="https://img.test/campus.png" alt="Campus"/>'));
    // Lets the measuring of the picture settle first, so the press lands on a loaded one; a
    // picture that failed opens nothing.
    await flush();
    fireEvent.press(screen.getByTestId('img'));
    // The viewer takes a list and a start index, so a lone picture is index 0 of a list of one.
    // The alt texts form a list parallel to the addresses.
    expect(open).toHaveBeenCalledWith(0, ['https://img.test/campus.png'], false, ['Campus']);
  });

  it('draws a picture at most as wide as the text it stands in', async () => {
    render(themed('<img src="https://img.test/wide.png" width="640" height="360"/>'));
    // The text is 300 wide, so the picture shrinks to that and its height follows: 300 * 360 / 640
    // = 168.75. The measured size answered by the stub is 640 by 480 and would give 225, so the
    // result also shows that the written size wins.
    fireEvent(screen.getByTestId('custom-html'), 'layout', {
      nativeEvent: { layout: { x: 10, y: 0, width: 300, height: 200 } },
    });
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('image-success').props.style)).toMatchObject({
      width: 300,
      height: 168.75,
    });
  });

  it.each([false, true])(
    'shows the alt text of a picture that cannot be loaded in the theme text colour (dark: %s)',
    async (isDark) => {
      // Replaces the stub set before each test: this one ignores the success callback and calls
      // the failure one.
      jest
        .spyOn(Image, 'getSize')
        .mockImplementation(((_uri: string, _ok: unknown, fail?: (e: Error) => void) =>
          fail?.(new Error('404'))) as never);
      render(
        themed(
          '<p>Regions</p><img src="https://img.test/missing.jpg" alt="Map of the regions"/>',
          isDark,
        ),
      );
      await flush();
      expect(screen.getByTestId('image-error')).toBeTruthy();
      expect(textStyle('Map of the regions').color).toBe(
        CustomColorScheme.light87(isDark ? dark : light),
      );
    },
  );

  it('gives each table its own sideways scroll view with header and body cells', () => {
    render(themed(table('First') + '<p>Between</p>' + table('Second')));
    // Reports sizes for the cells of both tables at once, since the helper takes every cell on
    // screen.
    layOutGrid(() => ({ width: 100, height: 30 }));
    const scrolls = screen.getAllByTestId('html-table-scroll');
    expect(scrolls).toHaveLength(2);
    expect(scrolls.every((s) => s.props.horizontal)).toBe(true);
    // A keyboard can reach one that has something to scroll, and only that one.
    fireEvent(scrolls[0], 'layout', { nativeEvent: { layout: { width: 300, height: 80 } } });
    // The content size comes as two plain numbers, unlike the layout event. The first table needs
    // 600 in a place of 300 and can scroll; the second needs 280 in the same place and cannot.
    fireEvent(scrolls[0], 'contentSizeChange', 600, 80);
    fireEvent(scrolls[1], 'layout', { nativeEvent: { layout: { width: 300, height: 80 } } });
    fireEvent(scrolls[1], 'contentSizeChange', 280, 80);
    // Queried again because the events change the props. The double negation lets a missing prop
    // count as false.
    expect(screen.getAllByTestId('html-table-scroll').map((s) => !!s.props.focusable)).toEqual([
      true,
      false,
    ]);
    expect(screen.getAllByTestId('html-th')).toHaveLength(4);
    expect(screen.getAllByTestId('html-td')).toHaveLength(4);

    const header = StyleSheet.flatten(screen.getAllByTestId('html-th')[0].props.style);
    expect(header).toMatchObject({
      backgroundColor: CustomColorScheme.highlightColor(light),
      borderTopColor: CustomColorScheme.light26(light),
      borderLeftWidth: 0.6,
      paddingTop: 8,
      justifyContent: 'center',
    });
    // The renderer's cells share the row; these keep their own width.
    expect(header.flex).toBeUndefined();
    expect(textStyle('First item')).toMatchObject({
      fontFamily: 'NotoSans-Bold',
      textAlign: 'center',
    });
    expect(textStyle('First stipend').textAlign).toBe('center');
  });

  it('shows a scroll bar only while the laid-out table is wider than its place', () => {
    render(themed(table('Wide')));
    // The grid gets its sizes before the scroll view reports any, in the order a first draw would
    // take.
    layOutGrid(() => ({ width: 100, height: 30 }));
    const scroll = screen.getByTestId('html-table-scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 90 } },
    });
    // A content of 300 fits the place of 360, so there is no bar. The later report of 900 shows
    // that the bar follows the newest size and is not decided once.
    fireEvent(scroll, 'contentSizeChange', 300, 90);
    expect(screen.queryByTestId('html-table-scrollbar')).toBeNull();
    fireEvent(scroll, 'contentSizeChange', 900, 90);
    expect(screen.getByTestId('html-table-scrollbar')).toBeTruthy();
  });
});

/**
 * Taken from the query's own return type, so the helpers accept exactly what the queries hand out.
 */
type CellNode = ReturnType<typeof screen.getAllByTestId>[number];

/** The cells of the one table on screen, in document order. */
const gridCells = () => screen.getAllByTestId(/^html-t[hd]$/);

/** The text a cell holds. */
const textIn = (cell: CellNode) =>
  within(cell)
    .getAllByText(/./)
    .map((t) => String(t.props.children))
    .join(' ');

/**
 * Plays the two layout passes of a table: each cell at its own width, then at
 * the width its columns give it, with `size` telling what a cell's content needs.
 */
function layOutGrid(size: (cell: CellNode, width?: number) => { width: number; height: number }) {
  const layout = (cell: CellNode, width: number, height: number) =>
    fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // Every cell has to report its own width before the second pass starts, because a column is as
  // wide as its widest cell and the last cell may still widen it.
  for (const cell of gridCells()) {
    const natural = size(cell);
    layout(cell, natural.width, natural.height);
  }
  // The cells are queried again to read the styles the first pass led to. Nodes kept from before
  // could still show the old ones.
  for (const cell of gridCells()) {
    // By now this is the width of all columns the cell covers. The content is measured once more
    // at that width, since text that wraps differently has another height, and the rows are sized
    // from it.
    const width = StyleSheet.flatten(cell.props.style).width as number;
    layout(cell, width, size(cell, width).height);
  }
}

/**
 * Meaningful only after both layout passes; before them the grid has not placed its cells.
 */
const boxOf = (cell: CellNode) => {
  const { left, top, width, height } = StyleSheet.flatten(cell.props.style);
  return { left, top, width, height } as Record<string, number>;
};

/**
 * The text must match in full and is expected to be on screen. If it is missing, the result is
 * undefined despite its type, and the caller fails on reading its style. Of several equal cells
 * the first is taken.
 */
const cellWith = (text: string) => gridCells().find((c) => textIn(c) === text)!;

describe('CustomHtml table layout', () => {
  // Each cell is written as a label and its attributes, and each expected place as row, column,
  // rows and columns. In the third case "a" covers column 0 of rows 0 and 1, so "d" and "e" of the
  // next row move on to columns 1 and 2.
  it.each([
    [
      'plain rows',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      [
        [0, 0, 1, 1],
        [0, 1, 1, 1],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
      ],
      2,
    ],
    [
      'a row spanning all columns',
      [['a', 'b', 'c'], ['d colspan=3']],
      [
        [0, 0, 1, 1],
        [0, 1, 1, 1],
        [0, 2, 1, 1],
        [1, 0, 1, 3],
      ],
      3,
    ],
    [
      'a cell reaching down pushes the next rows along',
      [
        ['a rowspan=2', 'b', 'c'],
        ['d', 'e'],
        ['f', 'g', 'h'],
      ],
      [
        [0, 0, 2, 1],
        [0, 1, 1, 1],
        [0, 2, 1, 1],
        [1, 1, 1, 1],
        [1, 2, 1, 1],
        [2, 0, 1, 1],
        [2, 1, 1, 1],
        [2, 2, 1, 1],
      ],
      3,
    ],
    [
      'rowspan 0 reaches the last row; a span past it stops there',
      [['a rowspan=0', 'b rowspan=9'], ['c']],
      [
        [0, 0, 2, 1],
        [0, 1, 2, 1],
        [1, 2, 1, 1],
      ],
      3,
    ],
    [
      'spans that cannot be read count as one',
      [
        ['a colspan=x', 'b colspan=-2'],
        ['c', 'd'],
      ],
      [
        [0, 0, 1, 1],
        [0, 1, 1, 1],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
      ],
      2,
    ],
  ])('places %s', (_name, rows, placed, columns) => {
    const cells = rows.map((row) =>
      row.map((spec) => {
        // The label is there for the reader and is dropped. Values stay strings, as they are in
        // parsed HTML, so the placing has to cope with "0", "x" and "-2" itself.
        const [, ...attrs] = spec.split(' ');
        return { attributes: Object.fromEntries(attrs.map((a) => a.split('='))) };
      }),
    );
    const result = placeCells(cells as never);
    expect(result.cells.map((c) => [c.row, c.column, c.rows, c.columns])).toEqual(placed);
    // The count can exceed the cells written in any one row. In the case with rowspan 0, two cells
    // reach down through both rows, so "c" lands in column 2 and the table has three columns.
    expect(result.columnCount).toBe(columns);
  });

  // Items are start, span and size. In the second case the singles give 40, 40 and 0; the span of
  // three needs 200 and lacks 120, so each track gains 40 and the result is 80, 80 and 40. In the
  // third, 90 + 90 already exceeds 100 and nothing is added.
  it.each([
    [
      'singles take their widest',
      2,
      [
        [0, 1, 50],
        [0, 1, 80],
        [1, 1, 30],
      ],
      [80, 30],
    ],
    [
      'a wider span shares what it lacks',
      3,
      [
        [0, 1, 40],
        [1, 1, 40],
        [0, 3, 200],
      ],
      [80, 80, 40],
    ],
    [
      'a span that fits changes nothing',
      2,
      [
        [0, 1, 90],
        [1, 1, 90],
        [0, 2, 100],
      ],
      [90, 90],
    ],
  ])('sizes tracks: %s', (_name, count, items, sizes) => {
    const result = trackSizes(
      count,
      items.map(([start, span, size]) => ({ start, span, size })),
    );
    result.forEach((size, i) => expect(size).toBeCloseTo(sizes[i]));
  });

  // Five columns over five rows. The second header row writes only three cells: columns 0 and 4
  // are held by headings reaching down, so its cells belong in columns 1 to 3. The last body row
  // likewise leaves column 4 to the note above it.
  const fees =
    '<table><tr><th rowspan="2">Programme</th><th colspan="3">Fees per year</th><th rowspan="2">Notes</th></tr>' +
    '<tr><th>Year one</th><th>Year two</th><th>Year three</th></tr>' +
    '<tr><td>Engineering</td><td>4 000</td><td>4 200</td><td>4 400</td><td rowspan="2">Books included</td></tr>' +
    '<tr><td>Medicine</td><td>6 000</td><td>6 300</td><td>6 600</td></tr>' +
    '<tr><td colspan="5">Fees are in euros and fall by a tenth for early payment.</td></tr></table>';

  it('stands every value under its heading and every span over its columns and rows', () => {
    render(themed(fees));
    // Each cell needs 8 px a letter, on one line 20 high.
    layOutGrid((cell) => ({ width: 8 * textIn(cell).length, height: 20 }));
    // Reads the cell anew on each call, so it must come after the layout passes. With 8 a letter
    // the five columns need 88, 64, 64, 80 and 112 by themselves, 408 in all, while the footnote
    // asks for 56 * 8 = 448. The checks below compare cells with each other and so hold however
    // the difference is shared.
    const box = (text: string) => boxOf(cellWith(text));
    const under = (value: string, heading: string) => {
      // Equal left edge and equal width together mean the same column; either alone could agree by
      // chance.
      const [v, h] = [box(value), box(heading)];
      expect(v.left).toBeCloseTo(h.left);
      expect(v.width).toBeCloseTo(h.width);
    };
    under('Engineering', 'Programme');
    under('4 000', 'Year one');
    under('6 300', 'Year two');
    under('4 400', 'Year three');
    under('Books included', 'Notes');
    // The group heading spans its three years, the note its two rows, the footnote the table.
    const years = ['Year one', 'Year two', 'Year three'].map(box);
    // A spanning cell must start at its first column and be as wide as the sum of those it covers.
    // The same holds downwards for the heights of the cells reaching over two rows.
    expect(box('Fees per year').left).toBeCloseTo(years[0].left);
    expect(box('Fees per year').width).toBeCloseTo(
      years[0].width + years[1].width + years[2].width,
    );
    expect(box('Programme').height).toBeCloseTo(
      box('Fees per year').height + box('Year one').height,
    );
    expect(box('Books included').height).toBeCloseTo(
      box('Engineering').height + box('Medicine').height,
    );
    const footnote = box('Fees are in euros and fall by a tenth for early payment.');
    expect(footnote.left).toBe(0);
    expect(footnote.width).toBeCloseTo(
      box('Programme').width + box('Fees per year').width + box('Notes').width,
    );
    // No two cells overlap.
    const boxes = gridCells().map(boxOf);
    // Each pair is compared once, as the inner loop starts after the current cell.
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        // Two boxes are apart if one ends before the other begins on either axis. The hundredth
        // allows for rounding where a size was divided among tracks.
        const apart =
          a.left + a.width <= b.left + 0.01 ||
          b.left + b.width <= a.left + 0.01 ||
          a.top + a.height <= b.top + 0.01 ||
          b.top + b.height <= a.top + 0.01;
        expect(apart).toBe(true);
      }
    }
    expect(StyleSheet.flatten(screen.getByTestId('html-table').props.style).opacity).toBe(1);
  });

  it('makes a column as wide as its widest cell and a row as tall as its tallest', () => {
    render(themed(table('Only')));
    // Keyed by the exact text of each cell, so a changed word in the table needs its entry changed
    // here too.
    const natural: Record<string, number> = {
      'Only item': 80,
      Amount: 70,
      'Only stipend': 110,
      '1200 EUR / month': 150,
    };
    // The stipend wraps onto two lines at its widest; the rest take one.
    layOutGrid((cell) => ({
      width: natural[textIn(cell)],
      height: textIn(cell) === 'Only stipend' ? 60 : 30,
    }));
    // Cells come in document order, header row first. The first column takes 110 over 80 and the
    // second 150 over 70. The lower row takes 60 from the wrapped stipend, and the amount beside
    // it, 30 by itself, is stretched to match. The second column thus starts at 110 and the second
    // row at 30.
    const [th0, th1, td0, td1] = gridCells();
    expect([boxOf(th0).width, boxOf(td0).width]).toEqual([110, 110]);
    expect([boxOf(th1).width, boxOf(td1).width]).toEqual([150, 150]);
    expect([boxOf(td0).height, boxOf(td1).height]).toEqual([60, 60]);
    expect(boxOf(th0).height).toBe(30);
    expect(boxOf(td1).left).toBe(110);
    expect(boxOf(td0).top).toBe(30);
  });

  it('keeps the grid unseen until it is laid out', () => {
    render(themed(table('Hidden')));
    // No layout event has been fired, so the cells have no sizes yet and the table is drawn fully
    // transparent. The fees test checks the other end, an opacity of 1 after both passes.
    expect(StyleSheet.flatten(screen.getByTestId('html-table').props.style).opacity).toBe(0);
  });
});

describe('CustomHtml with a server fragment', () => {
  // The stand-in server's text, with a wide table and a picture as the detail pages have.
  const fragment =
    htmlBody(new Random(7)) +
    '<h2>Costs</h2><ol><li>Tuition</li><li>Housing</li></ol>' +
    '<p>Questions: <a href="admissions@example.org">admissions@example.org</a></p>' +
    '<table><tr><th>Programme</th><th>Duration</th><th>Language</th><th>Monthly stipend</th><th>Deadline</th></tr>' +
    '<tr><td>Master of Science in Renewable Energy Systems</td><td>24 months</td><td>English</td><td>1 200 EUR</td><td>15 March</td></tr></table>' +
    '<img src="https://img.test/campus.png" alt="Campus" width="600" height="300"/>';

  it.each([false, true])(
    'draws headings, lists, table, links and picture (dark: %s)',
    async (isDark) => {
      const theme = isDark ? dark : light;
      render(themed(fragment, isDark));
      // Lets the picture's load settle before anything is read; the second flush below is for the
      // launcher's checks after the tap.
      await flush();
      expect(screen.getByText('Costs')).toBeTruthy();
      expect(screen.getByText('Housing')).toBeTruthy();
      expect(screen.getByText('Master of Science in Renewable Energy Systems')).toBeTruthy();
      for (const header of ['Programme', 'Duration', 'Language', 'Monthly stipend', 'Deadline']) {
        expect(textStyle(header).fontFamily).toBe('NotoSans-Bold');
      }
      expect(screen.getByTestId('img')).toBeTruthy();
      expect(textStyle('Costs').color).toBe(CustomColorScheme.light87(theme));

      fireEvent.press(screen.getByText('admissions@example.org'));
      // The target is a bare address, so what is opened carries the mailto scheme that the
      // fragment left out.
      await flush();
      expect(LinkLauncher.opened).toEqual(['mailto:admissions@example.org']);
    },
  );
});

describe('CustomHtml with deep nesting', () => {
  const nested = (depth: number, inner: string) =>
    '<div>'.repeat(depth) + inner + '</div>'.repeat(depth);

  it.each([1500, 5000])('draws the text of a fragment %i levels deep', (depth) => {
    render(themed(nested(depth, 'deep <b>text</b> here')));
    // At these depths only the words and their order in one text are asked for. The pattern allows
    // any white space between them and says nothing of the bold run.
    expect(screen.getByText(/deep\s+text\s+here/)).toBeTruthy();
  });

  it('keeps the markup of a fragment within the bound', () => {
    render(themed(nested(20, '<a href="https://example.org/x">a link</a>')));
    // The link colour is proof that the anchor was drawn as a link and not reduced to its words.
    expect(textStyle('a link').color).toBe(light.primaryText);
  });

  it('keeps the page around it when a fragment cannot be drawn', () => {
    // React reports an error caught while drawing on the console, so both channels are silenced
    // for this test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws what a stack overflow would, without needing a fragment deep enough to cause one. The
    // failure has to stop inside CustomHtml: its place shows the message, while the text beside
    // it, outside the component, is still drawn.
    jest.spyOn(renderer, 'default').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    render(
      <PaperProvider theme={light}>
        <Text>Around it</Text>
        <CustomHtml data="<p>never drawn</p>" />
      </PaperProvider>,
    );
    expect(screen.getByTestId('failed-part')).toHaveTextContent('Something Went Wrong');
    expect(screen.getByText('Around it')).toBeTruthy();
  });
});

describe('CustomHtml inline styles from the server', () => {
  const boxKeys = [
    'position',
    'top',
    'left',
    'right',
    'bottom',
    'width',
    'height',
    'minHeight',
    'maxWidth',
    'marginTop',
    'marginLeft',
    'zIndex',
    'transform',
  ];

  it('keeps what styles the text and drops what places or sizes a box', () => {
    render(
      themed(
        '<p>Plain</p><p style="position:absolute;top:-420px;left:-30px;height:200px;width:900px;' +
          'margin-top:-300px;z-index:9;transform:translateY(-50px);background-color:blue;' +
          'color:white;font-weight:bold;font-style:italic;text-decoration:underline;' +
          'text-align:center;font-family:Comic Sans MS">Blue block</p>',
      ),
    );
    // The unstyled paragraph serves as the measure, because a paragraph has margins from its tag
    // and they cannot be expected to be undefined.
    const [plain, block] = screen
      .getAllByTestId('p')
      .map((p) => StyleSheet.flatten(p.props.style) as Record<string, unknown>);
    const text = textStyle('Blue block') as Record<string, unknown>;
    // The key is put on both sides of each comparison only so that a failure names it.
    for (const key of boxKeys) {
      // What the tag itself has, a paragraph's margins, stays.
      expect([key, block[key]]).toEqual([key, plain[key]]);
      expect([key, text[key]]).toEqual([key, undefined]);
    }
    expect(block.backgroundColor).toBe('blue');
    // The text's own colour, slant, underline and alignment pass. The foreign family gives way to
    // the theme's, and the bold weight picks the face.
    expect(text).toMatchObject({
      color: 'white',
      fontFamily: 'NotoSans-Bold',
      fontWeight: 'normal',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      textAlign: 'center',
    });
  });

  // The base size is 14, so 2em is 28, and 15pt is 15 * 4 / 3 = 20. Sizes are held between 10 and
  // 36, which is where 3px and 200px end. The keyword comes out at 1.5 times the base and the
  // enlarging tag at 1.2 times.
  it.each([
    ['a size far too large', '<p style="font-size:200px">Huge</p>', 'Huge', 36],
    ['a size in em', '<p>In <span style="font-size:2em">em</span></p>', 'em', 28],
    ['a size in points', '<p>In <span style="font-size:15pt">points</span></p>', 'points', 20],
    ['a size too small', '<p>In <span style="font-size:3px">tiny</span></p>', 'tiny', 10],
    ['a keyword', '<p>In <span style="font-size:x-large">large</span></p>', 'large', 21],
    ['a tag that enlarges its text', '<p>Read in <big>Russian</big></p>', 'Russian', 16.8],
  ])('gives %s a line height of its own', (_name, html, word, size) => {
    render(themed(html));
    const style = textStyle(word);
    expect(style.fontSize).toBeCloseTo(size);
    // The line height has to follow the run's final size: at 36 it is 50.4, where the paragraph's
    // 19.6 would make the lines overlap.
    expect(style.lineHeight).toBeCloseTo(size * 1.4);
  });

  it('drops an inline line height that would stack the lines on each other', () => {
    render(themed('<p style="line-height:2px">Squeezed lines</p>'));
    // The paragraph falls back to 14 * 1.4, as if no line height had been written.
    expect(textStyle('Squeezed lines').lineHeight).toBeCloseTo(19.6);
  });

  const light87 = (isDark: boolean) => CustomColorScheme.light87(isDark ? dark : light);

  // [fragment, the run's text, theme, its colour (undefined: the theme's), its background]
  it.each([
    [
      '<span style="color:white;background-color:yellow">Sun</span>',
      'Sun',
      false,
      undefined,
      'yellow',
    ],
    [
      '<span style="color:white;background-color:yellow">Sun</span>',
      'Sun',
      true,
      undefined,
      undefined,
    ],
    ['<span style="color:#123456">Navy ink</span>', 'Navy ink', false, '#123456', undefined],
    ['<span style="color:#123456">Navy ink</span>', 'Navy ink', true, undefined, undefined],
    ['<font color="#123456">Font ink</font>', 'Font ink', false, '#123456', undefined],
    ['<font color="#123456">Font ink</font>', 'Font ink', true, undefined, undefined],
    ['<font color="#ffeeaa">Pale ink</font>', 'Pale ink', false, undefined, undefined],
    ['<font color="#ffeeaa">Pale ink</font>', 'Pale ink', true, '#ffeeaa', undefined],
    // The style attribute wins over the old attribute, as in a browser.
    [
      '<font color="#ffeeaa" style="color:#123456">Both</font>',
      'Both',
      false,
      '#123456',
      undefined,
    ],
    ['<span style="background-color:#ffff00">Marked</span>', 'Marked', false, undefined, '#ffff00'],
    ['<span style="background-color:#ffff00">Marked</span>', 'Marked', true, undefined, undefined],
    ['<span style="color:rgba(0, 0, 0, 0.2)">Faint</span>', 'Faint', false, undefined, undefined],
    [
      '<span style="color:#8b0000;background:#fff url(x.png)">Picture</span>',
      'Picture',
      false,
      '#8b0000',
      undefined,
    ],
    ['<span style="color:hsl(0, 0%, 50%)">Unread</span>', 'Unread', false, undefined, undefined],
  ])('%s in %s: dark %s', (html, word, isDark, color, background) => {
    render(themed(`<p>${html}</p>`, isDark));
    const style = textStyle(word);
    // A colour is kept only where it reads on what lies behind it, otherwise the theme's text
    // colour stands in. Navy ink stays on the light theme and goes on the dark one, pale ink the
    // other way round. Nearly transparent ink and a notation that is not understood fall back too.
    expect(style.color).toBe(color ?? light87(isDark));
    // A background goes when the text drawn on it would not read: yellow stays under the light
    // theme's dark ink and is dropped under the dark theme's white. Undefined means that none may
    // be left on the run.
    expect(style.backgroundColor).toBe(background);
  });

  it.each([false, true])(
    'keeps a block background only where the text in it reads (dark: %s)',
    (isDark) => {
      render(themed('<div style="background-color:#003366"><p>On navy</p></div>', isDark));
      const div = StyleSheet.flatten(screen.getByTestId('div').props.style);
      // Dark ink does not read on navy; the dark theme's white does.
      expect(div.backgroundColor).toBe(isDark ? '#003366' : undefined);
      expect(textStyle('On navy').color).toBe(light87(isDark));
    },
  );

  it.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ])('honours dir="%s"', (dir, align) => {
    render(themed(`<p dir="${dir}">مرحبا بكم في الجامعة</p>`));
    // The direction belongs to the paragraph's box and the alignment to its text, so the two are
    // read from different places.
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).direction).toBe(dir);
    expect(textStyle('مرحبا بكم في الجامعة').textAlign).toBe(align);
  });

  it('raises superscripts and lowers subscripts, smaller', () => {
    render(themed('<p>E = mc<sup>2</sup> and H<sub>2</sub>O</p>'));
    // Both runs hold the same character, so they are told apart by document order: the superscript
    // comes first. Their own styles are read, without those of the paragraph around them.
    const [sup, sub] = screen.getAllByText('2').map((t) => StyleSheet.flatten(t.props.style));
    // The web and the native platforms name this property differently, so the expected pair below
    // depends on the platform as well.
    const shift = (s: TextStyle) =>
      Platform.select({ web: s.verticalAlign as string, default: s.textAlignVertical });
    expect([shift(sup), shift(sub)]).toEqual(
      Platform.OS === 'web' ? ['super', 'sub'] : ['top', 'bottom'],
    );
    for (const s of [sup, sub]) {
      expect(s.fontSize).toBeLessThan(14);
    }
  });
});

describe('CustomHtml form parts', () => {
  it('keeps the words of legends, labels, choices and text areas, each apart', () => {
    render(
      themed(
        '<form><fieldset><legend>Your details</legend><label>Name</label><input name="n"/>' +
          '<label>Country</label><select><option>Estonia</option><option>Latvia</option></select>' +
          '<textarea>Tell us why</textarea></fieldset></form>',
      ),
    );
    // Each string must match a whole text. Two choices run together into one word would match
    // neither query.
    expect(screen.getByText('Your details')).toBeTruthy();
    expect(screen.getByText('Estonia')).toBeTruthy();
    expect(screen.getByText('Latvia')).toBeTruthy();
    expect(screen.getByText('Tell us why')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
  });

  it('keeps two labels that stood around a control two words', () => {
    render(themed('<p><label>First</label><label>Second</label> done</p>'));
    // The markup has no space between the labels, so one has to be added in drawing. The pattern
    // accepts any white space there but not "FirstSecond".
    expect(screen.getByText(/^First\s+Second\s+done$/)).toBeTruthy();
  });
});

describe('CustomHtml broken pictures', () => {
  // Runs after the outer set-up, so this failing answer replaces the one that reports a size.
  beforeEach(() => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, _ok: unknown, fail?: (e: Error) => void) =>
        fail?.(new Error('404'))) as never);
  });

  it.each([
    ['without a size', '<img src="https://img.test/gone.jpg" alt="A long description of a map"/>'],
    ['with a size', '<img src="https://img.test/gone.jpg" width="200" height="100" alt="Gone"/>'],
  ])('opens nothing when one %s is tapped', async (_name, html) => {
    render(themed(html));
    await flush();
    // Confirms that the picture has already failed when it is pressed; otherwise the silent viewer
    // would prove nothing about broken ones.
    expect(screen.getByTestId('image-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('img'));
    expect(open).not.toHaveBeenCalled();
  });

  it('lets the alt text of an unsized one wrap within the text width', async () => {
    render(themed('<img src="https://img.test/gone.jpg" alt="A long description of a map"/>'));
    await flush();
    // A flex child on the web keeps its content's width unless it may shrink below it.
    expect(StyleSheet.flatten(screen.getByTestId('image-error').props.style)).toMatchObject({
      flex: 1,
      minWidth: 0,
    });
  });
});
