/**
 * Checks the link and key handlers as a browser and as a phone would get them. The module under
 * test reads the platform once, when it loads, so each case loads its own copy through a helper
 * that sets the platform first. The handlers are then called directly with small fake events,
 * nothing is rendered, and the outcome is read from the mock callbacks and from each event's own
 * `preventDefault`.
 */
type Keys = typeof import('./control_keys');

/** The module as it loads on a platform: its choice of keys is made once. */
function loadedOn(os: 'web' | 'ios'): Keys {
  let keys: Keys | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so this is the same `Platform` object that the module
    // loaded below will import. The replacement has to come before that load: the module copies
    // the answer into a constant, and a later change would go unnoticed.
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    keys = jest.requireActual<Keys>('./control_keys');
  });
  // `isolateModules` runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that.
  return keys!;
}

const inBrowser = () => loadedOn('web');

afterEach(() => jest.restoreAllMocks());

const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });
const click = (modifiers: { ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean } = {}) => ({
  preventDefault: jest.fn(),
  ...modifiers,
});

interface LinkProps {
  role: string;
  href?: string;
  onPress(event?: unknown): void;
  onKeyDown?(event: unknown): void;
}

describe('outsideLink in a browser', () => {
  // Each row pairs an address with the href expected for it. Blanks around an address are trimmed,
  // and a scheme the launcher refuses leaves the href undefined.
  it.each([
    ['https://example.org/privacy-policy', 'https://example.org/privacy-policy'],
    ['  mailto:dev@example.org ', 'mailto:dev@example.org'],
    ['tel:+15550100', 'tel:+15550100'],
    ['javascript:alert(1)', undefined],
    ['intent://scan', undefined],
    ['', undefined],
  ])('%p carries the href %p', (url, href) => {
    const link = inBrowser().outsideLink(url, jest.fn()) as LinkProps;
    expect(link.role).toBe('link');
    expect(link.href).toBe(href);
  });

  it('opens a plain press itself, and leaves a modified click to the browser', () => {
    const open = jest.fn();
    const link = inBrowser().outsideLink('https://example.org', open) as LinkProps;
    const plain = click();
    link.onPress(plain);
    expect(open).toHaveBeenCalledTimes(1);
    expect(plain.preventDefault).toHaveBeenCalled();

    for (const modifiers of [{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }]) {
      const modified = click(modifiers);
      link.onPress(modified);
      expect(modified.preventDefault).not.toHaveBeenCalled();
    }
    // Still the one call from the plain press: the three modified clicks added none.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('answers Enter where the address gets no href, as a tap does', () => {
    const open = jest.fn();
    const link = inBrowser().outsideLink('javascript:alert(1)', open) as LinkProps;
    link.onKeyDown?.(key('Enter'));
    link.onPress();
    // One call from Enter and one from the press without an event. Were `onKeyDown` missing, the
    // optional call would be skipped and the count would stop at one.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('keys of controls in a browser', () => {
  it.each([
    ['toggleKeys', ' ', 'Enter'],
    ['linkKeys', 'Enter', ' '],
  ] as const)('%s presses on %p once per press, not on %p', (kind, own, other) => {
    const press = jest.fn();
    const handlers = inBrowser()[kind](press) as { onKeyDown(event: unknown): void };
    const first = key(own);
    handlers.onKeyDown(first);
    // A held key repeats: it is still one press.
    handlers.onKeyDown(key(own, true));
    handlers.onKeyDown(key(other));
    handlers.onKeyDown(key('ArrowDown'));
    // Of the four key events sent, only the first counts: the others are a repeat, the other
    // control's key and an arrow.
    expect(press).toHaveBeenCalledTimes(1);
    expect(first.preventDefault).toHaveBeenCalled();
  });

  it('adds nothing on a phone, whose readers press controls themselves', () => {
    const keys = loadedOn('ios');
    expect(keys.toggleKeys(jest.fn())).toBeNull();
    expect(keys.linkKeys(jest.fn())).toBeNull();
    expect((keys.outsideLink('https://example.org', jest.fn()) as LinkProps).href).toBeUndefined();
  });
});
