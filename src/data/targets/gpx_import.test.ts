/*
 * Checks the two naming functions on tables of inputs, with no store or page involved.
 */
import { describe, expect, it } from 'vitest';
import { gpxImportName, importFolderName } from './gpx_import';

describe('GPX import names', () => {
  it.each([
    ['/x/My_hunt%202024.GPX', 'My hunt 2024'],
    ['/a.gpx', 'a'],
    ['/dir.gpx/route.gpx.gpx', 'route.gpx'],
    ['plain', 'plain'],
    ['/x/notes.gpxt', 'notes.gpxt'],
  ])('%s imports as "%s"', (path, name) => {
    expect(gpxImportName(path)).toBe(name);
  });

  // "F" can come only from the callback, so it shows that neither name was used. The UUID row has
  // a prefix and mixed letter case, and the file name is still passed over.
  it.each([
    ['the metadata name', { name: 'Autumn' }, 'file', 'Autumn'],
    ['the file name', { name: undefined }, 'My hunt', 'My hunt'],
    ['the fallback for a UUID', { name: undefined }, 'x 0FBB5F12-a5f9-432a-b315-9e2ab38856e4', 'F'],
    ['the fallback for no file name', { name: undefined }, '', 'F'],
    ['no name without metadata', undefined, 'My hunt', undefined],
  ])('a folder gets %s', (_, metadata, fileName, expected) => {
    expect(importFolderName(metadata, fileName, () => 'F')).toBe(expected);
  });
});
