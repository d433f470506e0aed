/*
 * Compares what the app's permission layer reports with the browser's geolocation permission,
 * before and after it is granted. The denied reading has to come first, because the grant lasts
 * for the rest of the browser context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, type AppSession } from './harness';

describe('the browser permissions', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await appStartedUp(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  // Both permissions are read in one call to the page. The casts let plain strings pass where the
  // parameter has a narrower type.
  const location = () =>
    app.page.evaluate(async () => {
      const p = window.morvaltTest.permissions.instance;
      return {
        status: await p.status('location' as never),
        always: await p.status('locationAlways' as never),
      };
    });

  it('reads geolocation as not yet granted, then granted; a request answers for every location permission', async () => {
    expect(await location()).toEqual({ status: 'denied', always: 'denied' });
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: 61.5, longitude: 24.5 });
    // There is no reload after the grant, so the status must follow the browser's current state.
    expect(await location()).toEqual({ status: 'granted', always: 'granted' });
    const answer = await app.page.evaluate(async () =>
      Object.fromEntries(
        await window.morvaltTest.permissions.instance.request([
          'location' as never,
          'locationWhenInUse' as never,
          'locationAlways' as never,
        ]),
      ),
    );
    expect(answer).toEqual({
      location: 'granted',
      locationWhenInUse: 'granted',
      locationAlways: 'granted',
    });
  });
});
