// A page whose button shares a GPX file through the browser's share sheet, for the browser
// test of the share sheet. The outcome lands on the body. Never part of the app's build.
import { BrowserShareSheet } from '../../src/platform/share';

const gpx = new TextEncoder().encode('<?xml version="1.0" encoding="utf-8"?>\n<gpx></gpx>\n');

document.getElementById('share')!.addEventListener('click', () => {
  new BrowserShareSheet()
    .share({
      text: 'GPX History for Rex',
      files: [{ name: 'Rex_2024-05-01_10-00.gpx', mimeType: 'application/gpx+xml', bytes: gpx }],
    })
    .then(
      (outcome) => (document.body.dataset.outcome = outcome),
      (e: unknown) => (document.body.dataset.outcome = `failed: ${String(e)}`),
    );
});
