import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { currentNavigator } from '../../../testing/navigator';
import {
  barTexts,
  clearOverlays,
  openPreferences,
  renderPage,
  startupValues,
  tick,
} from '../../../testing/render_page';
import { AppLocalizations } from '../../generated/l10n';
import { listenToToaster } from '../../services/platform/terms_channel';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { rememberCredentials } from '../login/biometric_sign_in';
import { BiometricsConditions } from './biometrics_conditions_page';
import { framedSameOrigin, type ToasterObject, toasterText } from './terms_messages';

const auth = vi.hoisted(() => ({ authenticate: vi.fn(async () => true) }));

vi.mock('../../providers/auth_provider', () => ({
  AuthProvider: vi.fn(function AuthProvider() {
    return auth;
  }),
}));

vi.mock('../login/biometric_sign_in', () => ({ rememberCredentials: vi.fn(async () => {}) }));

// The Android web view's channel: off unless a test turns it on.
const channel = vi.hoisted(() => ({ available: false, stop: vi.fn() }));
vi.mock('../../services/platform/terms_channel', () => ({
  nativeToasterAvailable: () => channel.available,
  listenToToaster: vi.fn(),
}));

const texts = AppLocalizations.current;
const termsAddress = startupValues.termsAndConditions;
const termsOrigin = new URL(termsAddress).origin;

/** Opens the page as the sign-in page does: pushed with the credentials as its arguments. */
function showTerms(
  args: Record<string, unknown> | null = { email: 'ana@example.test', password: 'secret' },
  address = termsAddress,
) {
  return renderPage(<BiometricsConditions />, {
    values: { termsAndConditions: address },
    path: '/BiometricsConditions',
    ...(args ? { args } : {}),
  });
}

function frame(): HTMLIFrameElement {
  return screen.getByTestId('terms-frame') as HTMLIFrameElement;
}

async function loadTerms() {
  const element = await screen.findByTestId('terms-frame');
  fireEvent.load(element);
  await screen.findByTestId('terms-accept');
}

function post(data: unknown, origin: string, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => {
  clearOverlays();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null)),
  );
  UserPreferences.instance.hasSetFingerprint = false;
  auth.authenticate.mockReset().mockResolvedValue(true);
  vi.mocked(rememberCredentials).mockReset().mockResolvedValue();
  channel.available = false;
  channel.stop.mockReset();
  vi.mocked(listenToToaster).mockReset().mockResolvedValue(channel.stop);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('toasterText', () => {
  const source = {} as Window;
  const terms = { window: source, origin: termsOrigin, documents: 1 };
  it.each([
    ['a plain text from the frame', 'Hola', termsOrigin, source, terms, 'Hola'],
    [
      'a Toaster message from the frame',
      { channel: 'Toaster', message: 'Guardado' },
      termsOrigin,
      source,
      terms,
      'Guardado',
    ],
    ['an opaque origin', 'Hola', 'null', source, terms, undefined],
    ['another origin', 'Hola', 'https://evil.example.test', source, terms, undefined],
    ['another window', 'Hola', termsOrigin, {} as Window, terms, undefined],
    ['a frame that has not loaded yet', 'Hola', termsOrigin, source, { ...terms, documents: 0 }, undefined],
    ['a frame that navigated away', 'Hola', termsOrigin, source, { ...terms, documents: 2 }, undefined],
    ['another channel', { channel: 'Other', message: 'x' }, termsOrigin, source, terms, undefined],
    [
      'a message that is not a text',
      { channel: 'Toaster', message: 42 },
      termsOrigin,
      source,
      terms,
      undefined,
    ],
    ['no message at all', null, termsOrigin, source, terms, undefined],
  ])('%s', (_case, data, origin, from, frame, expected) => {
    expect(toasterText({ data, origin, source: from }, frame)).toBe(expected);
  });

  it('reaches into the frame only for a terms page on the app’s own origin', () => {
    expect(framedSameOrigin('https://app.example', 'https://app.example')).toBe(true);
    expect(framedSameOrigin('https://terms.example', 'https://localhost')).toBe(false);
    expect(framedSameOrigin('https://terms.example', 'null')).toBe(false);
  });
});

// The test browser loads no frame pages (and says so on its console): a frame counts as loaded
// when the test fires its load event.
describe('BiometricsConditions', () => {
  it('loads the terms in a sandboxed frame and offers accept and decline only once they have loaded', async () => {
    showTerms();
    expect(screen.getByTestId('terms-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('terms-accept')).not.toBeInTheDocument();
    // The terms are on another origin than the app: the frame keeps that origin, and cannot
    // reach the app through it.
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
    expect(termsOrigin).not.toBe(window.location.origin);
    expect(frame()).toHaveAttribute('src', termsAddress);
    await loadTerms();
    expect(screen.getByTestId('terms-decline')).toBeInTheDocument();
    expect(screen.queryByTestId('terms-loading')).not.toBeInTheDocument();
  });

  it('shows the texts the terms frame posts as plain text, and only those', async () => {
    showTerms();
    await loadTerms();
    // The test browser loads no frame pages; the frame's window stands in.
    const own = { name: 'terms' } as unknown as Window;
    Object.defineProperty(frame(), 'contentWindow', { value: own });
    post({ channel: 'Toaster', message: '<b>Hola</b>' }, termsOrigin, own);
    post('Desde otro sitio', 'https://evil.example.test', own);
    post('Desde otra ventana', termsOrigin, window);
    post('Sin origen', 'null', own);
    expect(barTexts()).toEqual(['<b>Hola</b>']);
    // A page of another origin is out of reach: it is handed no object.
    expect(Object.hasOwn(own, 'Toaster')).toBe(false);
    expect(screen.getByTestId('terms-accept')).toBeInTheDocument();
    // The frame goes on to another document: nothing it posts is heard any more.
    fireEvent.load(frame());
    post('Después de navegar', termsOrigin, own);
    expect(barTexts()).toEqual(['<b>Hola</b>']);
  });

  it('hands a terms page on the app’s own origin a Toaster object, heard while it shows that page', async () => {
    showTerms(undefined, `${window.location.origin}/terms`);
    const own = {} as Window & { Toaster?: ToasterObject };
    Object.defineProperty(frame(), 'contentWindow', { value: own, configurable: true });
    await loadTerms();
    // Sandboxing a page of the app's own origin, with its scripts running, would hold nothing.
    expect(frame()).not.toHaveAttribute('sandbox');
    act(() => {
      own.Toaster?.postMessage('<b>Hola</b>');
      own.Toaster?.postMessage(42);
      own.Toaster?.postMessage('');
    });
    expect(barTexts()).toEqual(['<b>Hola</b>']);
    expect(screen.getByTestId('terms-accept')).toBeInTheDocument();
    // The frame goes on to another document: that one gets no object, the old one is not heard.
    const next = {} as Window & { Toaster?: ToasterObject };
    Object.defineProperty(frame(), 'contentWindow', { value: next, configurable: true });
    fireEvent.load(frame());
    expect(next.Toaster).toBeUndefined();
    act(() => own.Toaster?.postMessage('Después de navegar'));
    expect(barTexts()).toEqual(['<b>Hola</b>']);
  });

  it('on Android loads a terms page of another origin once the web view hands it the Toaster object', async () => {
    channel.available = true;
    let ready: (stop: () => void) => void = () => {};
    vi.mocked(listenToToaster).mockReturnValue(new Promise((resolve) => (ready = resolve)));
    const view = showTerms();
    expect(listenToToaster).toHaveBeenCalledWith(termsOrigin, expect.any(Function));
    const onText = vi.mocked(listenToToaster).mock.calls[0]?.[1] ?? (() => {});
    // The frame would load before the object is in place: it waits, behind the progress indicator.
    expect(screen.queryByTestId('terms-frame')).not.toBeInTheDocument();
    expect(screen.getByTestId('terms-loading')).toBeInTheDocument();
    await act(async () => ready(channel.stop));
    await loadTerms();
    act(() => onText('Guardado'));
    expect(barTexts()).toEqual(['Guardado']);
    // The frame goes on to another document: nothing it sends is heard any more.
    fireEvent.load(frame());
    act(() => onText('Después de navegar'));
    expect(barTexts()).toEqual(['Guardado']);
    view.unmount();
    expect(channel.stop).toHaveBeenCalled();
  });

  it('on Android still loads the terms when the web view cannot hand over the object', async () => {
    channel.available = true;
    vi.mocked(listenToToaster).mockResolvedValue(undefined);
    showTerms();
    await loadTerms();
    expect(frame()).toHaveAttribute('src', termsAddress);
  });

  it.each([
    ['an empty address', ''],
    ['an address that is not absolute', 'terms.html'],
    ['an address of another scheme', 'javascript:alert(1)'],
  ])('shows the error view for %s', async (_case, address) => {
    showTerms(undefined, address);
    expect(screen.getByTestId('terms-error')).toHaveTextContent(texts.message_web_resource_error);
    expect(screen.queryByTestId('terms-frame')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('terms-go-home'));
    expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: 'HomePage' });
  });

  it('shows the error view when the address cannot be reached', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    showTerms();
    expect(await screen.findByTestId('terms-error')).toBeInTheDocument();
    expect(screen.queryByTestId('terms-accept')).not.toBeInTheDocument();
  });

  it('stores the credentials before switching biometric sign-in on, then opens the home page', async () => {
    let flagWhileStoring: boolean | undefined;
    vi.mocked(rememberCredentials).mockImplementation(async () => {
      await tick();
      flagWhileStoring = UserPreferences.instance.hasSetFingerprint;
    });
    showTerms();
    await loadTerms();
    fireEvent.click(screen.getByTestId('terms-accept'));
    await waitFor(() =>
      expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: 'HomePage' }),
    );
    expect(rememberCredentials).toHaveBeenCalledWith('ana@example.test', 'secret');
    expect(flagWhileStoring).toBe(false);
    expect(UserPreferences.instance.hasSetFingerprint).toBe(true);
  });

  it('asks for the biometric check once for a second tap while it is on screen', async () => {
    let passed: (value: boolean) => void = () => {};
    auth.authenticate.mockReturnValueOnce(new Promise((resolve) => (passed = resolve)));
    showTerms();
    await loadTerms();
    fireEvent.click(screen.getByTestId('terms-accept'));
    fireEvent.click(screen.getByTestId('terms-accept'));
    await act(async () => passed(true));
    await waitFor(() =>
      expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: 'HomePage' }),
    );
    expect(auth.authenticate).toHaveBeenCalledTimes(1);
    expect(rememberCredentials).toHaveBeenCalledTimes(1);
  });

  it('leaves biometric sign-in off when the credentials cannot be stored', async () => {
    vi.mocked(rememberCredentials).mockRejectedValue(new Error('keystore'));
    showTerms();
    await loadTerms();
    fireEvent.click(screen.getByTestId('terms-accept'));
    await waitFor(() => expect(barTexts()).toEqual([texts.unexpected_error]));
    expect(UserPreferences.instance.hasSetFingerprint).toBe(false);
    expect(currentNavigator().of('replace')).toEqual([]);
    expect(screen.getByTestId('terms-accept')).toBeInTheDocument();
  });

  it('stores nothing when the biometric check is not passed, and stays', async () => {
    auth.authenticate.mockResolvedValue(false);
    showTerms();
    await loadTerms();
    fireEvent.click(screen.getByTestId('terms-accept'));
    await tick(10);
    expect(rememberCredentials).not.toHaveBeenCalled();
    expect(UserPreferences.instance.hasSetFingerprint).toBe(false);
    expect(currentNavigator().of('replace')).toEqual([]);
  });

  it('declining stores nothing and opens the home page', async () => {
    showTerms();
    await loadTerms();
    fireEvent.click(screen.getByTestId('terms-decline'));
    expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: 'HomePage' });
    expect(auth.authenticate).not.toHaveBeenCalled();
    expect(rememberCredentials).not.toHaveBeenCalled();
  });

  it.each([
    ['with a stored session', 'token', 'HomePage'],
    ['without a session', '', 'LoginPage'],
  ])('opened without its credentials %s, it leads away', async (_case, token, route) => {
    UserPreferences.instance.accesToken = token;
    showTerms(null);
    await waitFor(() =>
      expect(currentNavigator().of('replace')).toEqual([{ kind: 'replace', route: route }]),
    );
    expect(screen.queryByTestId('terms-frame')).not.toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });
});
