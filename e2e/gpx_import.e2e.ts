/*
 * Drives a GPX file into the built app by four routes (a test handle, a drop on the window, a form
 * post to the share target, and posts from another site) and checks what is offered, stored,
 * shared back or refused. One browser and server are opened for all blocks, and each block gets
 * its own profile on them, so what one block stores is not seen by another. Tests in a block share
 * that profile and its console record. The last block stops before the import page and reads the
 * service worker's cache directly, which is why its app leaves the kept files alone.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  homeMap,
  openBuiltApp,
  openInNewProfile,
  PHONE,
  signInOnboarded,
  type AppSession,
} from './harness';
import { sessionsBegunAhead } from './begun_ahead';

/** The browser and server of the file's sessions, each of which has a profile of its own. */
let host: AppSession;
// The host opens an image rather than the app, since only its browser and server are wanted. It
// must not use a persistent profile: openInNewProfile throws when the context has no browser to
// share.
beforeAll(async () => {
  host = await openBuiltApp('/favicon.svg', 'dist-e2e');
});
// If opening failed, host is still undefined, and the optional call keeps the teardown from adding
// a second error to the real one.
afterAll(async () => {
  await host?.close();
});
/** Each block's session, begun ahead: its start and sign-in overlap the blocks before it. */
const session = sessionsBegunAhead();

/**
 * Two waypoints and one track of three points. The metadata name occurs once, so a test can rename
 * the whole import with a single replace of "Autumn drive"; the expected counts and coordinates
 * below follow from this text.
 */
const file = `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" creator="Field notes" xmlns="http://www.topografix.com/GPX/1/1">
  <metadata><name>Autumn drive</name></metadata>
  <wpt lat="60.1" lon="25.0"><name>Stand 1</name></wpt>
  <wpt lat="60.2" lon="25.1"><name>Stand 2</name></wpt>
  <trk><name>Dog track</name><trkseg>
    <trkpt lat="60.3" lon="25.3"/><trkpt lat="60.31" lon="25.31"/><trkpt lat="60.32" lon="25.3"/>
  </trkseg></trk>
</gpx>
`;

describe('a GPX file handed to the app', () => {
  // No service worker installs: nothing here goes through it, and its precache of every file
  // would only load the machine.
  const appOf = session(async () => {
    const app = await openInNewProfile(host, '/', { device: { serviceWorkers: 'block' } });
    // This returns as soon as the account is chosen, without waiting for the map, so the first
    // test gives the import page a longer wait.
    await signInOnboarded(app.page);
    return app;
  });

  it('is offered on the import page, stored as chosen in a new folder, and shared back', async () => {
    const app = appOf();
    const page = app.page;
    expect(
      await page.evaluate(
        (text) => window.morvaltTest.deliverGpxFile('Autumn_drive.gpx', text),
        file,
      ),
    ).toBe(true);
    await page.getByRole('heading', { name: 'Select targets to import' }).waitFor({
      timeout: 20_000,
    });
    // Targets start switched on. Turning this one off is what later shows that the choice is
    // respected, both in the store and in the shared file.
    const stand2 = page.getByRole('switch', { name: 'Stand 2' });
    expect(await stand2.isChecked()).toBe(true);
    await stand2.click();
    expect(await stand2.isChecked()).toBe(false);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('heading', { name: 'Select targets to import' }).waitFor({
      state: 'detached',
    });

    const stored = () => page.evaluate(() => window.morvaltTest.storedGeoObjects());
    // Four objects: the folder, Stand 1, and Dog track twice, because a track is also offered as
    // an area. Stand 2 was switched off. The count is polled because the page's closing alone does
    // not show that the writes are done.
    await expect.poll(async () => (await stored()).length, { timeout: 15_000 }).toBe(4);
    const objects = await stored();
    const folder = objects.find((o) => o.type === 'X-Folder')!;
    expect(folder.name).toBe('Autumn drive');
    // Sorting makes the check independent of the order of storage. The folder ids are equal, so
    // the names decide the order.
    expect(
      objects
        .filter((o) => o !== folder)
        .map((o) => [o.name, o.folder])
        .sort(),
    ).toEqual([
      ['Dog track', folder.id],
      ['Dog track', folder.id],
      ['Stand 1', folder.id],
    ]);

    // Desktop Chromium has no share sheet for files: the share is a download.
    const download = page.waitForEvent('download');
    // The wait for the download was begun before this call, because the event may fire before the
    // call has answered; a wait begun afterwards could miss it. The call is repeated until it
    // reports true.
    await expect
      .poll(() => page.evaluate(() => window.morvaltTest.shareFolderAsGpx('Autumn drive')), {
        timeout: 15_000,
      })
      .toBe(true);
    const shared = await download;
    // The name comes from the folder, in lower case with an underscore for the space, and not from
    // the delivered file, which was Autumn_drive.gpx.
    expect(shared.suggestedFilename()).toBe('autumn_drive.gpx');
    const text = readFileSync((await shared.path())!, 'utf8');
    expect(text).toContain('    <name>Autumn drive</name>\n');
    expect(text).toContain('  <wpt lat="60.1" lon="25.0">\n    <name>Stand 1</name>\n  </wpt>\n');
    // Both Dog track objects come back as routes, although the file brought one track. Their
    // points are written with six decimals, so 60.31 returns as 60.310000, while the waypoint
    // keeps 60.1 as it was read.
    expect(text.match(/<rte>\n {4}<name>Dog track<\/name>\n/g)).toHaveLength(2);
    expect(text).toContain('    <rtept lat="60.310000" lon="25.310000" />\n');
    expect(text).not.toContain('Stand 2');
    // The list has gathered errors since the session's page was opened, so an error from sign-in
    // or from an earlier test of the block fails here too.
    expect(app.consoleErrors).toEqual([]);
  });

  it('is offered when dropped on the window, and back leaves it with nothing stored', async () => {
    const app = appOf();
    const page = app.page;
    // Counted first because the profile may already hold what the test before stored; the check at
    // the end is for no change, not for an empty store.
    const before = (await page.evaluate(() => window.morvaltTest.storedGeoObjects())).length;
    await page.evaluate(
      (text) => {
        // The transfer and its file are built inside the page, since such browser objects cannot
        // be passed in as arguments; only the text crosses over.
        const data = new DataTransfer();
        // The name has an escaped space and an extension in capitals, so the drop must be accepted
        // without an exact ".gpx" ending.
        data.items.add(new File([text], 'Dropped%20hunt.GPX'));
        // Bubbling carries the events from the body up to listeners on the window, and being
        // cancelable lets a handler prevent the browser's default for a dropped file.
        const init = { dataTransfer: data, bubbles: true, cancelable: true };
        document.body.dispatchEvent(new DragEvent('dragover', init));
        document.body.dispatchEvent(new DragEvent('drop', init));
      },
      file.replace('Autumn drive', 'Dropped'),
    );
    await page.getByRole('heading', { name: 'Select targets to import' }).waitFor();
    // On again, although the test before switched Stand 2 off: the earlier choice does not carry
    // over to a new import.
    expect(await page.getByRole('switch', { name: 'Stand 2' }).isChecked()).toBe(true);
    await page.goBack();
    await page.getByRole('heading', { name: 'Select targets to import' }).waitFor({
      state: 'detached',
    });
    expect(await page.evaluate(() => window.morvaltTest.storedGeoObjects())).toHaveLength(before);
    expect(app.consoleErrors).toEqual([]);
  });

  it('fails with the reader’s message for a file that is not GPX', async () => {
    const app = appOf();
    const page = app.page;
    // The name ends in .gpx but the root element is kml, so the refusal has to come from reading
    // the content.
    await page.evaluate(() => window.morvaltTest.deliverGpxFile('notes.gpx', '<kml></kml>'));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Failed to import targets from GPX file because').waitFor();
    expect(await dialog.getByText('The root element is kml, not gpx').count()).toBe(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('a GPX file shared to the app on a phone', () => {
  // Service workers stay allowed here, unlike in the block above, because the share is answered by
  // one.
  const appOf = session(async () => {
    const app = await openInNewProfile(host, '/', { device: PHONE });
    await signInOnboarded(app.page);
    await homeMap(app.page);
    return app;
  });

  it('is taken by the share target through the service worker and offered on the import page', async () => {
    const app = appOf();
    const page = app.page;
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      return (await fetch(link.href)).json() as Promise<Record<string, unknown>>;
    });
    // The installed app carries the name its screens show.
    expect([manifest.name, manifest.short_name]).toEqual(['Pellaro', 'Pellaro']);
    expect(manifest.file_handlers).toHaveLength(1);
    // The field name in the manifest is a contract: the form below must post its file under the
    // same name, "gpx", and to this action.
    const share = manifest.share_target as { action: string; params: { files: unknown[] } };
    expect(share.params.files).toEqual([
      { name: 'gpx', accept: expect.arrayContaining(['.gpx']) as unknown },
    ]);
    // The worker must be active before the form is posted, or the post would go to the web server
    // instead.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // What the phone's share sheet does: a form post of the file to the share target's address.
    await page.evaluate(
      ({ text, action }) => {
        const form = document.createElement('form');
        form.method = 'post';
        form.enctype = 'multipart/form-data';
        form.action = action;
        const input = document.createElement('input');
        input.type = 'file';
        input.name = 'gpx';
        const data = new DataTransfer();
        data.items.add(new File([text], 'Shared hunt.gpx', { type: 'application/gpx+xml' }));
        // A script cannot type a path into a file input, but it may assign a file list, and a
        // DataTransfer is the way to make one.
        input.files = data.files;
        form.append(input);
        // A form that is not connected to the document does not submit, so it is attached first.
        document.body.append(form);
        form.submit();
      },
      { text: file.replace('Autumn drive', 'Shared hunt'), action: share.action },
    );
    // The post is a full navigation that starts the app again, hence the longer wait.
    await page.getByRole('heading', { name: 'Select targets to import' }).waitFor({
      timeout: 30_000,
    });
    // The page ends on the app's root and not on the share target's address, so a reload does not
    // post the form again.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByRole('switch', { name: 'As an area: Dog track' }).count()).toBe(1);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect
      .poll(async () =>
        (await page.evaluate(() => window.morvaltTest.storedGeoObjects())).map((o) => o.name),
      )
      .toContain('Shared hunt');
    // A file is taken once: the next start offers nothing.
    await page.reload();
    await homeMap(page);
    // The absence of a page cannot be waited for, so the app gets a second in which a repeated
    // offer could appear.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('heading', { name: 'Select targets to import' }).count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});

/** What a page posts to the share target: a form of GPX files, as the share sheet sends one. */
function postShare({ action, files }: { action: string; files: [string, string][] }) {
  // The function is sent to the page as source text, so it may use only its argument and the
  // browser's globals; a reference to a constant of the test module would fail there.
  const form = document.createElement('form');
  form.method = 'post';
  form.enctype = 'multipart/form-data';
  form.action = action;
  const input = document.createElement('input');
  input.type = 'file';
  input.name = 'gpx';
  // Needed for a list of several files in one field; the files are posted in the order they were
  // added.
  input.multiple = true;
  const data = new DataTransfer();
  for (const [name, text] of files) {
    data.items.add(new File([text], name, { type: 'application/gpx+xml' }));
  }
  input.files = data.files;
  form.append(input);
  document.body.append(form);
  form.submit();
}

describe('the share target, posted to by others', () => {
  const appOf = session(async () => {
    const app = await openInNewProfile(host, '/', { device: PHONE });
    await app.page.evaluate(() => navigator.serviceWorker.ready);
    // The app leaves what the service worker keeps, so the test can read it.
    await app.page.evaluate(() => sessionStorage.setItem('morvaltTest.keepSharedFiles', 'true'));
    // The foreign site is answered by the test itself, so no network is needed, yet the page has a
    // real origin different from the app's.
    await app.context.route('http://other-site.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body>Other site</body></html>' }),
    );
    return app;
  });

  // A function, because the port in the address is known only once the session has opened, not
  // while the block is being defined.
  const action = () => `${appOf().url}/share-target`;
  /** Shares a form from the page at `from`, then lists what the service worker keeps. */
  const share = async (from: string, files: [string, string][]) => {
    const app = appOf();
    const page = app.page;
    await page.goto(from);
    // The app's own page may already show "/", so the address alone cannot tell that the
    // share's answer has loaded: the next page load does.
    const answered = page.waitForEvent('load');
    await page.evaluate(postShare, { action: action(), files });
    await answered;
    // A refused share lands on the root as well, so the address says nothing about what was kept.
    // It does put the page on the app's origin, without which the cache below could not be read
    // after a post from the other site.
    expect(page.url()).toBe(`${app.url}/`);
    return page.evaluate(async () => {
      const cache = await caches.open('morvalt-shared-files');
      const kept = [];
      // The keys arrive as a finished array, so deleting entries inside the loop does not disturb
      // it. Emptying the cache lets the next share start from nothing.
      for (const request of await cache.keys()) {
        const response = (await cache.match(request))!;
        kept.push(decodeURIComponent(response.headers.get('x-file-name') ?? ''));
        await cache.delete(request);
      }
      // Numeric order puts 10.gpx after 9.gpx; plain text order would put it before 2.gpx.
      return kept.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
    });
  };

  it('keeps nothing of a share that another site posts', async () => {
    expect(await share('http://other-site.example/', [['Planted.gpx', file]])).toEqual([]);
    // The same share from the app itself is kept.
    expect(await share(`${appOf().url}/?sharing`, [['Own.gpx', file]])).toEqual(['Own.gpx']);
  });

  it('keeps at most ten files of at most 4 MiB each, the rest unstored', async () => {
    // The padding alone is 4 MiB, so the file exceeds the limit by the length of the GPX text.
    const big = file + ' '.repeat(4 * 1024 * 1024);
    const files: [string, string][] = [
      ['1.gpx', file],
      ['Big.gpx', big],
    ];
    // Twelve files are posted: 1, Big, then 2 to 11. Big is dropped for its size without using up
    // one of the ten places, so 10.gpx is still kept and 11.gpx is the one too many.
    for (let i = 2; i <= 11; i++) files.push([`${i}.gpx`, file]);
    expect(await share(`${appOf().url}/?sharing`, files)).toEqual(
      Array.from({ length: 10 }, (_, i) => `${i + 1}.gpx`),
    );
  });
});
