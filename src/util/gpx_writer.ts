import { appFiles, AppDirectory, type AppFiles } from '../platform/files';
import { escapeXml, sanitizeFilename } from './util';

/** Where the GPX body goes while the file is being written. */
export interface GpxSink {
  write(text: string): void;
}

/**
 * Writes a GPX 1.1 file in the temporary directory: the header with the document's name
 * and time, whatever the body writer puts in, and the closing element. Answers the file's
 * path in that directory. File failures reach the caller.
 */
export async function writeGpx(
  fileName: string,
  name: string,
  writeBody: (sink: GpxSink) => Promise<void> | void,
  options: { files?: AppFiles; now?: Date } = {},
): Promise<string> {
  const path = `${sanitizeFilename(fileName)}.gpx`;
  const parts: string[] = [];
  const sink: GpxSink = { write: (text) => void parts.push(text) };
  const line = (text: string) => sink.write(`${text}\n`);
  line('<?xml version="1.0" encoding="utf-8"?>');
  line(
    '<gpx version="1.1" creator="Pellaro" xmlns="http://www.topografix.com/GPX/1/1"' +
      ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
      ' xsi:schemaLocation="http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd">',
  );
  line('  <metadata>');
  line(`    <name>${escapeXml(name)}</name>`);
  line(`    <time>${(options.now ?? new Date()).toISOString()}</time>`);
  line('  </metadata>');
  await writeBody(sink);
  line('</gpx>');
  const files = options.files ?? appFiles.instance;
  await files.writeBytes(AppDirectory.temporary, path, new TextEncoder().encode(parts.join('')));
  return path;
}
