import { canLaunch, encodeQueryParameters, type SupportContacts, UrlLauncher } from './url_launcher';

const contacts: SupportContacts = {
  email: 'soporte@norva.cr',
  phone: '50622223333',
  chatNumber: '50688887777',
  chatUrl: 'https://wa.me/',
};

function launcher(settings: SupportContacts = contacts) {
  const opened: string[] = [];
  return {
    opened,
    launcher: new UrlLauncher(
      (uri) => opened.push(uri),
      () => settings,
    ),
  };
}

describe('UrlLauncher', () => {
  it('calls "tel:+" and the number', async () => {
    const { opened, launcher: l } = launcher();
    await l.makePhoneLaunch('50622223333');
    expect(opened).toEqual(['tel:+50622223333']);
  });

  it('writes an e-mail whose subject arrives with its blanks', async () => {
    const { opened, launcher: l } = launcher();
    await l.makeEmailLaunch('soporte@norva.cr');
    expect(opened).toEqual(['mailto:soporte@norva.cr?subject=Ayuda%20con%20el%20app%20de%20Norva']);
    expect(new URL(opened[0]).searchParams.get('subject')).toBe('Ayuda con el app de Norva');
  });

  it('opens the chat with its message, trailing blank included', async () => {
    const { opened, launcher: l } = launcher();
    await l.makeWhatsapLaunch();
    expect(opened).toEqual([
      'https://wa.me/+50688887777/?text=Hola,%20necesito%20ayuda%20con%20el%20app%20de%20Norva%20',
    ]);
  });

  it.each<[string, (l: UrlLauncher) => Promise<void>, string]>([
    ['a call without a number', (l) => l.makePhoneLaunch(''), 'Could not launch tel:+'],
    ['an e-mail without an address', (l) => l.makeEmailLaunch(''), 'Could not launch mailto:?subject='],
    ['a chat without its settings', (l) => l.makeWhatsapLaunch(), 'Could not launch /+/?text=Hola,'],
    [
      'a link of another kind',
      (l) => l.makeLaunch('javascript:alert(1)'),
      'Could not launch javascript:alert(1)',
    ],
  ])('fails for %s and opens nothing', async (_, launch, message) => {
    const { opened, launcher: l } = launcher({ email: '', phone: '', chatNumber: '', chatUrl: '' });
    await expect(launch(l)).rejects.toThrow(message);
    expect(opened).toEqual([]);
  });

  it('is one instance for the app', () => {
    expect(UrlLauncher.instance).toBe(UrlLauncher.instance);
  });
});

describe('link helpers', () => {
  it('encodes each key and value, so that a value cannot break the query', () => {
    expect(encodeQueryParameters({ subject: 'Ayuda con el app de Norva', body: 'a&b=c' })).toBe(
      'subject=Ayuda%20con%20el%20app%20de%20Norva&body=a%26b%3Dc',
    );
  });

  it.each([
    ['tel:+50688887777', true],
    ['tel:+506 8888 7777', true],
    ['tel:+', false],
    ['mailto:a@b.cr?subject=x', true],
    ['mailto:nobody', false],
    ['https://api.whatsapp.com/send/+50688887777/?text=Hola', true],
    ['http://wa.me/+50688887777/?text=Hola', false],
  ])('%s can be launched: %s', (uri, expected) => {
    expect(canLaunch(uri)).toBe(expected);
  });
});
