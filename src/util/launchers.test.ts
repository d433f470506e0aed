/*
 * Checks the helpers that hand work to the platform: opening addresses, calls, text messages,
 * toasts, the native channel, contacts and the GPX file. Most tests install an in-memory service
 * first, call the helper, and then read what the service recorded. The helpers look up the
 * installed service at the time of the call, so installing has to come first. Failure cases
 * install a service that refuses or rejects.
 */
import { describe, expect, it } from 'vitest';
import { LogManager } from '../logging_manager/log';
import { MemoryContacts, contacts } from '../platform/contacts';
import { AppDirectory, appFiles } from '../platform/files';
import { MemoryNativeUtilityChannel, nativeUtility } from '../platform/native_utility';
import { MemoryToasts, ToastGravity, toasts } from '../platform/toasts';
import { MemoryUrlLauncher, urlLauncher } from '../platform/url_launcher';
import { resolveContactForPhone } from './contact_resolver';
import { writeGpx } from './gpx_writer';
import { setSharingLinkAddress } from './launchers';
import {
  launchMaps,
  launchUrlIfPossible,
  sendSMS,
  setupNotificationsChannel,
  showToast,
  triggerBluetoothPairingDialog,
  userPastedSharingLink,
  voiceCall,
} from './util';

/**
 * The returned launcher is the installed one, so a test can read its launched list afterwards.
 * Calling this again replaces it, and the new one starts with its own list.
 */
function launcher(canLaunch?: (url: string) => boolean): MemoryUrlLauncher {
  const l = new MemoryUrlLauncher(canLaunch);
  urlLauncher.install(l);
  return l;
}

describe('launchers', () => {
  // 358401234567 has 12 digits and no leading 0 or +, so it gets a plus, encoded as %2B. 116117
  // has 6 digits, below the limit of 7, and stays as written. *100# is not made of digits and
  // separators alone, so it gets no plus; only its # is encoded.
  it.each([
    ['358401234567', 'tel:%2B358401234567'],
    [' +358 40 1234567 ', 'tel:%2B358%2040%201234567'],
    ['0401234567', 'tel:0401234567'],
    ['112', 'tel:112'],
    ['1177', 'tel:1177'],
    ['116117', 'tel:116117'],
    ['*100#', 'tel:*100%23'],
  ])('voiceCall(%j) opens %s', async (number, url) => {
    const l = launcher();
    expect(await voiceCall(number)).toBe(true);
    expect(l.launched).toEqual([url]);
  });

  it('opens map directions with six decimals, and nothing for the unknown place', async () => {
    const l = launcher();
    expect(await launchMaps({ isUnknown: false, latitude: 60.1, longitude: 24.9876543 })).toBe(
      true,
    );
    // 60.1 is padded to 60.100000 and 24.9876543 is rounded to 24.987654; the comma between them
    // is written as %2C.
    expect(l.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=60.100000%2C24.987654',
    ]);
    const unknown = {
      isUnknown: true,
      // Throws when read, which proves that launchMaps answers for the unknown place before it
      // touches the coordinates.
      get latitude(): number {
        throw new Error('unknown');
      },
      longitude: 0,
    };
    expect(await launchMaps(unknown)).toBe(false);
    // The launcher from the first half is still installed, so a count of one means the unknown
    // place opened nothing.
    expect(l.launched).toHaveLength(1);
  });

  it('reports a URL that cannot be opened with a warning under Util', async () => {
    // The warnings are read back from memory below, so keeping them there must be switched on
    // before the calls.
    LogManager.instance.keepLogsInMemory = true;
    launcher(() => false);
    expect(await launchUrlIfPossible('https://x.example/')).toBe(false);
    // This text does not parse as a URL, so the platform is not asked at all, yet the same warning
    // is logged.
    expect(await launchUrlIfPossible('not a url')).toBe(false);
    expect(LogManager.instance.memoryLogs.toArray().map((e) => e.entry)).toEqual([
      expect.stringMatching(/\(Util \S+\) Cannot launch the URL https:\/\/x\.example\/$/),
      expect.stringMatching(/\(Util \S+\) Cannot launch the URL not a url$/),
    ]);
  });

  it('never fails: a refused check is a URL it cannot open, a refused opening still counts', async () => {
    const refuse = () => Promise.reject(new Error('platform'));
    urlLauncher.install({ canLaunch: refuse, launch: refuse });
    expect(await launchUrlIfPossible('https://x.example/')).toBe(false);
    // Once the check has said yes, a rejected launch is swallowed and the answer stays true.
    urlLauncher.install({ canLaunch: () => Promise.resolve(true), launch: refuse });
    expect(await voiceCall('0401234567')).toBe(true);
  });

  it('sends a text message, or fails when it cannot', async () => {
    const l = launcher();
    await sendSMS('On my way & soon', '+358401234567');
    // The plus of the number is put back after encoding, while the & in the body stays encoded so
    // that it cannot end the body parameter.
    expect(l.launched).toEqual(['sms:+358401234567?body=On%20my%20way%20%26%20soon']);
    // Unlike launchUrlIfPossible, which answers false, sendSMS rejects and names the address it
    // could not open.
    launcher(() => false);
    await expect(sendSMS('x', '+1')).rejects.toThrow('Could not launch sms:+1?body=x');
  });

  it('opens a pasted shared-target link instead of taking it as a code', async () => {
    // The trailing slash is stripped when the address is set.
    setSharingLinkAddress('https://links.example/');
    const l = launcher();
    // The answer comes at once, before the link has been opened.
    expect(userPastedSharingLink('https://links.example/shared/abc')).toBe(true);
    expect(userPastedSharingLink('ABC123')).toBe(false);
    // A look-alike host, or the address as a user name before another host, is no shared link.
    for (const other of [
      'https://links.example.evil.test/shared/abc',
      'https://links.example@evil.test/shared/abc',
      'http://links.example/shared/abc',
      'https://links.example/other/abc',
    ]) {
      // The last two addresses have the right host but fail on the scheme and on the /shared/
      // path.
      expect(userPastedSharingLink(other)).toBe(false);
    }
    // The opening runs in the background, and the address is handed over only after the canLaunch
    // answer has come through. These two turns let that happen before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(l.launched).toEqual(['https://links.example/shared/abc']);
  });
});

describe('platform services', () => {
  it('shows toasts at the top and short unless asked', () => {
    const t = new MemoryToasts();
    toasts.install(t);
    showToast('Saved');
    showToast('Gone', { gravity: ToastGravity.bottom, long: true });
    expect(t.shown).toEqual([
      { message: 'Saved', options: { gravity: ToastGravity.top, long: false } },
      { message: 'Gone', options: { gravity: ToastGravity.bottom, long: true } },
    ]);
  });

  it('calls the native utility channel', async () => {
    const channel = new MemoryNativeUtilityChannel();
    nativeUtility.install(channel);
    await triggerBluetoothPairingDialog();
    await setupNotificationsChannel('alarms', 'Alarms');
    expect(channel.calls).toEqual([
      { method: 'triggerBluetoothPairingDialog', args: undefined },
      { method: 'setupNotifications', args: ['alarms', 'Alarms'] },
    ]);
  });

  it('resolves a contact by number, blanks ignored, and nothing without access', async () => {
    // Both contacts hold +358 40 111, and the lookup below expects the first in the book.
    const book = [
      { displayName: 'Aino', phones: ['+358 40 111'] },
      { displayName: 'Eero', phones: ['+35840 222', '+358 40 111'] },
    ];
    contacts.install(new MemoryContacts(book));
    expect(await resolveContactForPhone('+35840111')).toBe('Aino');
    // Blanks sit in different places in the question and in the book, so both sides must be
    // compared without them.
    expect(await resolveContactForPhone('+358 40 222')).toBe('Eero');
    expect(await resolveContactForPhone('+1')).toBeNull();
    // The same book with access refused: the number that gave Aino now gives null.
    contacts.install(new MemoryContacts(book, false));
    expect(await resolveContactForPhone('+35840111')).toBeNull();
  });
});

describe('GPX file', () => {
  it('writes the header, the body and the closing element in the temporary directory', async () => {
    // A fixed time makes the whole file comparable as text. Months count from 0 in Date.UTC, so 2
    // is March.
    const path = await writeGpx(
      'Evening hunt: Jäkälä',
      'Dogs & <trails>',
      (sink) => sink.write('  <trk></trk>\n'),
      { now: new Date(Date.UTC(2025, 2, 1, 18, 4, 5, 120)) },
    );
    // The blank and the colon each become an underscore, hence two in a row before "Jakala", and
    // the accents are dropped. The document name takes another way: it is only escaped for XML.
    expect(path).toBe('Evening_hunt__Jakala.gpx');
    // The returned path is relative to the temporary directory, so it has to be read back with
    // that same directory.
    const bytes = await appFiles.instance.readBytes(AppDirectory.temporary, path);
    expect(new TextDecoder().decode(bytes!)).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<gpx version="1.1" creator="Pellaro" xmlns="http://www.topografix.com/GPX/1/1"' +
        ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
        ' xsi:schemaLocation="http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd">\n' +
        '  <metadata>\n' +
        '    <name>Dogs &amp; &lt;trails&gt;</name>\n' +
        '    <time>2025-03-01T18:04:05.120Z</time>\n' +
        '  </metadata>\n' +
        '  <trk></trk>\n' +
        '</gpx>\n',
    );
  });
});
