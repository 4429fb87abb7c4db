import * as renderer from '@native-html/render';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { htmlBody, Random } from '../../server/fixtures/random';
import { LinkLauncher } from '../platform/linking.fake';
import { ToastService } from '../platform/toast.fake';
import * as viewer from '../utils/app_util_functions';
import { AppTheme } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { CustomHtml, htmlTagsStyles, onHtmlLinkTap } from './custom_html';

const light = AppTheme.lightTheme;
const dark = AppTheme.darkTheme;

function themed(data: string, isDark = false) {
  return (
    <PaperProvider theme={isDark ? dark : light}>
      <CustomHtml data={data} />
    </PaperProvider>
  );
}

function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

/** Lets the launcher's checks and the toast run. */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let open: jest.SpyInstance;

beforeEach(() => {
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
  jest.restoreAllMocks();
});

describe('htmlTagsStyles', () => {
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
  const sentence = (tag: string) =>
    `<div>A div <span>with a span</span> and <${tag}>kept</${tag}> and <b>bold</b>.</div>`;

  // The family the word is drawn in: the tag's own where the style table has one,
  // else the sentence's.
  it.each([
    ['font', 'Notosans'],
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
    expect(screen.getByText('A div with a span and kept and bold.')).toBeTruthy();
    const word = textStyle('kept');
    expect(word.color).toBe(tag === 'mark' ? 'black' : CustomColorScheme.light87(dark));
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
    // The families survive the renderer's font filter.
    expect(textStyle('Heading one')).toMatchObject({
      fontFamily: 'Notosans',
      fontSize: 19,
      color: light87,
    });
    expect(textStyle('Heading five')).toMatchObject({ fontSize: 15, color: light87 });
    expect(textStyle('A span')).toMatchObject({ fontFamily: 'Notosans', fontSize: 14 });
    expect(textStyle('First point')).toMatchObject({ color: light87, fontSize: 14 });
    const link = textStyle('a link');
    expect(link.color).toBe(theme.primaryText);
    expect(link.textDecorationLine).toBe('none');
  });

  it.each([
    ['<h1>One</h1><h5>Five</h5><h1>One again</h1>', [2, 3, 2]],
    ['<h3>Three</h3><p>text</p><h4>Four</h4><h6>Six</h6>', [2, 3, 4]],
    ['<div><h2>Deep</h2></div><h4>Four</h4>', [2, 3]],
  ])('levels the headings of %s under the page title, closed up', (html, levels) => {
    render(themed(html));
    expect(screen.getAllByRole('header').map((h) => h.props['aria-level'])).toEqual(levels);
  });

  it('redraws in the other theme when the theme changes', () => {
    const view = render(themed('<p>Same words</p>'));
    expect(textStyle('Same words').color).toBe(CustomColorScheme.light87(light));
    view.rerender(themed('<p>Same words</p>', true));
    expect(textStyle('Same words').color).toBe(CustomColorScheme.light87(dark));
  });

  it('hides a video with its fallback content', () => {
    render(
      themed(
        '<p>Before</p><video src="https://v.test/a.mp4"><p>Your device cannot play it</p></video>',
      ),
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.queryByText('Your device cannot play it')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('video', { includeHiddenElements: true }).props.style),
    ).toEqual({
      display: 'none',
    });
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
    render(themed(`<p><a href="${href}">the link</a></p>`));
    fireEvent.press(screen.getByText('the link'));
    await flush();
    expect(LinkLauncher.opened).toEqual([opened]);
    expect(ToastService.shown).toEqual([]);
  });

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
    expect(LinkLauncher.asked).toEqual([]);
    expect(LinkLauncher.opened).toEqual([]);
    expect(ToastService.shown).toEqual([{ message: 'Could not launch url', opacity: 0.7 }]);
  });

  it('shows the utility toast when the device cannot open an allowed link', async () => {
    LinkLauncher.openable = () => false;
    onHtmlLinkTap('info@example.org');
    await flush();
    expect(ToastService.shown.map((t) => t.message)).toEqual(['Could not send email']);
  });

  it('does nothing for a link without a target', async () => {
    render(themed('<p><a>no target</a> and <a href="">empty target</a></p>'));
    fireEvent.press(screen.getByText('no target'));
    onHtmlLinkTap(undefined);
    onHtmlLinkTap('   ');
    await flush();
    expect(LinkLauncher.asked).toEqual([]);
    expect(ToastService.shown).toEqual([]);
  });
});

describe('CustomHtml images and tables', () => {
  it('opens a tapped picture alone in the viewer, told by its alt text', async () => {
    render(themed('<p>Campus</p><img src="https://img.test/campus.png" alt="Campus"/>'));
    await flush();
    fireEvent.press(screen.getByTestId('img'));
    expect(open).toHaveBeenCalledWith(0, ['https://img.test/campus.png'], false, ['Campus']);
  });

  it('draws a picture at most as wide as the text it stands in', async () => {
    render(themed('<img src="https://img.test/wide.png" width="640" height="360"/>'));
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

  const table = (label: string) =>
    `<table><thead><tr><th>${label} item</th><th>Amount</th></tr></thead>` +
    `<tbody><tr><td>${label} stipend</td><td>1200 EUR / month</td></tr></tbody></table>`;

  it('gives each table its own sideways scroll view with header and body cells', () => {
    render(themed(table('First') + '<p>Between</p>' + table('Second')));
    const scrolls = screen.getAllByTestId('html-table-scroll');
    expect(scrolls).toHaveLength(2);
    expect(scrolls.every((s) => s.props.horizontal)).toBe(true);
    // A keyboard can reach one that has something to scroll, and only that one.
    fireEvent(scrolls[0], 'layout', { nativeEvent: { layout: { width: 300, height: 80 } } });
    fireEvent(scrolls[0], 'contentSizeChange', 600, 80);
    fireEvent(scrolls[1], 'layout', { nativeEvent: { layout: { width: 300, height: 80 } } });
    fireEvent(scrolls[1], 'contentSizeChange', 280, 80);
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
    expect(textStyle('First item')).toMatchObject({ fontWeight: '700', textAlign: 'center' });
    expect(textStyle('First stipend').textAlign).toBe('center');
  });

  it('makes every cell of a column as wide as its widest', () => {
    render(themed(table('Only')));
    const [th0, th1] = screen.getAllByTestId('html-th');
    const [td0, td1] = screen.getAllByTestId('html-td');
    const layout = (el: typeof th0, width: number) =>
      fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });
    layout(th0, 80);
    layout(th1, 70);
    layout(td0, 110);
    layout(td1, 150);
    const width = (el: typeof th0) => StyleSheet.flatten(el.props.style).width;
    expect([width(th0), width(td0)]).toEqual([110, 110]);
    expect([width(th1), width(td1)]).toEqual([150, 150]);
  });

  it('shows a scroll bar only while the table is wider than its place', () => {
    render(themed(table('Wide')));
    const scroll = screen.getByTestId('html-table-scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 90 } },
    });
    fireEvent(scroll, 'contentSizeChange', 300, 90);
    expect(screen.queryByTestId('html-table-scrollbar')).toBeNull();
    fireEvent(scroll, 'contentSizeChange', 900, 90);
    expect(screen.getByTestId('html-table-scrollbar')).toBeTruthy();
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
      await flush();
      expect(screen.getByText('Costs')).toBeTruthy();
      expect(screen.getByText('Housing')).toBeTruthy();
      expect(screen.getByText('Master of Science in Renewable Energy Systems')).toBeTruthy();
      for (const header of ['Programme', 'Duration', 'Language', 'Monthly stipend', 'Deadline']) {
        expect(textStyle(header).fontWeight).toBe('700');
      }
      expect(screen.getByTestId('img')).toBeTruthy();
      expect(textStyle('Costs').color).toBe(CustomColorScheme.light87(theme));

      fireEvent.press(screen.getByText('admissions@example.org'));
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
    expect(screen.getByText(/deep\s+text\s+here/)).toBeTruthy();
  });

  it('keeps the markup of a fragment within the bound', () => {
    render(themed(nested(20, '<a href="https://example.org/x">a link</a>')));
    expect(textStyle('a link').color).toBe(light.primaryText);
  });

  it('keeps the page around it when a fragment cannot be drawn', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
