/*
 * Builds one Markdown text of licence notices and shows it in a scrolling dialog. The text joins a
 * fixed opening, a section for each record passed in and a fixed closing, and the reader that
 * renders it is loaded on demand. The window's size sets the size of the box, which follows it
 * when the window is resized. A click on a link doesn't navigate by itself: the address is checked
 * first, then goes to the app's launcher or, if refused, to the log.
 */
import { Box, Button, Dialog, DialogActions, Link } from '@mui/material';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { launchUrlIfPossible } from '../../util/launchers';
import type { License } from '../../util/license_util';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import type { CloseDialog } from '../../widgets/dialogs/dialog_host';

const Log = new LogWriter('LicenseDialog');

// The Markdown reader is fetched when the licences are shown, not with the app's first load.
const Markdown = lazy(() => import('react-markdown'));

/**
 * Inside a code fence Markdown keeps line breaks and leaves characters such as * and # as they
 * are, so a licence reads as it was written.
 */
const fence = (text: string) => `\`\`\`\n${text}\n\`\`\``;
/**
 * The blank line at the end lets sections be joined with nothing between them: the next "##" still
 * starts a block of its own.
 */
const section = (title: string, address: string, text: string) =>
  `## [${title}](${address})\n\n${fence(text)}\n\n`;

const BSD_3_CLAUSE = (holder: string) => `Copyright ${holder}

Redistribution and use in source and binary forms, with or without modification, are permitted
provided that the following conditions are met:

1. Redistributions of source code must retain the above copyright notice, this list of
   conditions and the following disclaimer.
2. Redistributions in binary form must reproduce the above copyright notice, this list of
   conditions and the following disclaimer in the documentation and/or other materials provided
   with the distribution.
3. Neither the name of the copyright holder nor the names of its contributors may be used to
   endorse or promote products derived from this software without specific prior written
   permission.

THIS SOFTWARE IS PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS" AND ANY EXPRESS OR
IMPLIED WARRANTIES, INCLUDING, BUT NOT LIMITED TO, THE IMPLIED WARRANTIES OF MERCHANTABILITY AND
FITNESS FOR A PARTICULAR PURPOSE ARE DISCLAIMED. IN NO EVENT SHALL THE COPYRIGHT HOLDER OR
CONTRIBUTORS BE LIABLE FOR ANY DIRECT, INDIRECT, INCIDENTAL, SPECIAL, EXEMPLARY, OR CONSEQUENTIAL
DAMAGES (INCLUDING, BUT NOT LIMITED TO, PROCUREMENT OF SUBSTITUTE GOODS OR SERVICES; LOSS OF USE,
DATA, OR PROFITS; OR BUSINESS INTERRUPTION) HOWEVER CAUSED AND ON ANY THEORY OF LIABILITY, WHETHER
IN CONTRACT, STRICT LIABILITY, OR TORT (INCLUDING NEGLIGENCE OR OTHERWISE) ARISING IN ANY WAY OUT OF
THE USE OF THIS SOFTWARE, EVEN IF ADVISED OF THE POSSIBILITY OF SUCH DAMAGE.`;

/** The platform under the app: the browser engine it runs in and the icon set of its toolkit. */
const OPENING =
  section(
    'Chromium',
    'https://www.chromium.org/',
    BSD_3_CLAUSE('2015 The Chromium Authors. All rights reserved.'),
  ) +
  section(
    'Material Design icons',
    'https://github.com/google/material-design-icons',
    'Copyright 2014 Google LLC\n\nLicensed under the Apache License, Version 2.0 (the "License"); you may not use these files except in compliance with the License. You may obtain a copy of the License at\n\n    http://www.apache.org/licenses/LICENSE-2.0\n\nUnless required by applicable law or agreed to in writing, software distributed under the License is distributed on an "AS IS" BASIS, WITHOUT WARRANTIES OR CONDITIONS OF ANY KIND, either express or implied. See the License for the specific language governing permissions and limitations under the License.',
  );

/** What the app shows besides its packages: the weather icons, traffic data, collar firmware. */
const CLOSING =
  section(
    'Weather Icons',
    'https://erikflowers.github.io/weather-icons/',
    'Weather Icons licensed under SIL OFL 1.1 — http://scripts.sil.org/OFL',
  ) +
  section(
    'Digitraffic',
    'https://www.digitraffic.fi/en/',
    'Source: Traffic Management Finland / digitraffic.fi, licence CC BY 4.0 — https://creativecommons.org/licenses/by/4.0/',
  ) +
  `## Libraries used in Idrel collars\n\n${fence(
    [
      'FreeRTOS — Copyright (C) Amazon.com, Inc. or its affiliates. All Rights Reserved. MIT License.',
      'KISS FFT — Copyright (c) 2003-2010 Mark Borgerding. All rights reserved. BSD 3-Clause License.',
      'Speex — Copyright 2002-2008 Xiph.org Foundation, Jean-Marc Valin and contributors. BSD 3-Clause License.',
      'Codec 2 — Copyright (C) 2010-2019 David Rowe. GNU LGPL 2.1.',
    ].join('\n'),
  )}\n`;

/** The dialog's one Markdown text: the fixed opening, one section per record, the closing. */
export function licenseMarkdown(licenses: readonly License[]): string {
  // Sections keep the order of the records passed in. The repository stands in only when the
  // homepage is null or undefined. An empty list leaves just the opening and the closing.
  const records = licenses
    .map((l) => section(l.name, l.homepage ?? l.repository ?? '', l.licenseText))
    .join('');
  return OPENING + records + CLOSING;
}

/** The width of the licence box on a screen of the given width: 90 %, at most 600. */
export function licenseBoxWidth(screenWidth: number): number {
  // The cap takes over above a width of about 667: 1000 gives 900, cut to 600, while 400 gives
  // 360.
  return Math.min(screenWidth * 0.9, 600);
}

function openLink(href: string | undefined) {
  // Package records name their own addresses; only web pages leave the app.
  if (!href || !/^https?:\/\//.test(href)) {
    // String() lets a missing address be logged too, as "undefined".
    Log.w(`License link not opened: ${String(href)}`);
    return;
  }
  // The result is dropped, so the click handler doesn't wait for the launch.
  void launchUrlIfPossible(href);
}

/**
 * Gives the window's current inner size and renders the calling component again on each resize.
 */
function useScreenSize() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  // Passed uncalled, `read` serves as the initializer and gives the size for the first render, so
  // there is no render without one.
  const [size, setSize] = useState(read);
  // The empty dependency list means one listener for as long as the component is mounted. `read`
  // asks the window afresh each time, so the function kept from the first render doesn't go stale.
  // Removal needs the very same `update` that was added.
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** The licences of the software the app is made of, in one scrolling Markdown box. */
export function LicenseDialog(props: { licenses: readonly License[]; close: CloseDialog<void> }) {
  const labels = useMaterialLabels();
  const title = useAppTexts().settingsAbout.externalSoftwareLibraryLicenses;
  // Both sides of the box come from these numbers and not from its content, so it has its full
  // size while the reader is still loading and the Suspense fallback shows nothing.
  const screen = useScreenSize();
  // Built once per opening, so the renders caused by resizing don't join the long text again. A
  // different `licenses` prop has no effect until the dialog is mounted anew.
  const [markdown] = useState(() => licenseMarkdown(props.licenses));
  return (
    // Named by the row that opens it, as it shows no title.
    <Dialog
      open
      onClose={() => props.close()}
      maxWidth={false}
      slotProps={{ paper: { 'aria-label': title } }}
    >
      <Box
        data-license-box=""
        sx={{
          width: licenseBoxWidth(screen.width),
          height: screen.height * 0.9,
          p: '10px',
          boxSizing: 'border-box',
          overflow: 'auto',
          userSelect: 'none',
          '& pre': { whiteSpace: 'pre-wrap', fontSize: 12 },
        }}
      >
        <Suspense fallback={null}>
          <Markdown
            components={{
              a: ({ href, children }) => (
                <Link
                  href={href}
                  onClick={(e) => {
                    // Without this the browser would follow the href itself, past the check in
                    // `openLink`. The href stays on the element so that it still behaves as a link
                    // for focus and the keyboard.
                    e.preventDefault();
                    openLink(href);
                  }}
                >
                  {children}
                </Link>
              ),
            }}
          >
            {markdown}
          </Markdown>
        </Suspense>
      </Box>
      <DialogActions>
        <Button onClick={() => props.close()}>{labels.closeButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
