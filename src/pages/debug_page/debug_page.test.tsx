// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { orange } from '@mui/material/colors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogManager, LogsLevel, LogWriter, type MemoryLogEntry } from '../../logging_manager/log';
import { MorvaltLoggingManager } from '../../logging_manager/morvalt_logging_manager';
import { appHistory, MemoryAppHistory } from '../../platform/app_history';
import { resetAllForTests } from '../../util/singletons';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator } from '../../widgets/navigator/navigator';
import { filterLogEntries, levelColors } from './debug_log_filter';
import { Debug } from './debug_page';

let manager: LogManager;
const Zeta = new LogWriter('Zeta');
const Other = new LogWriter('Other');

const entry = (level: LogsLevel, line: string): MemoryLogEntry => ({ level, entry: line });
/**
 * Reads the rows by the attribute LogRow puts on them, so it sees just the rows the list has
 * built. The few lines of these tests fit: without a measured view the list builds 1000 + 400
 * pixels, which is 35 rows at the estimated 40.
 */
const shownLines = () =>
  [...document.querySelectorAll('[data-log-level]')].map((e) => e.textContent ?? '');
/**
 * Moves the fake clock on inside act, so that React has committed the updates the timers cause
 * before the next expectation runs.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderDebug() {
  render(
    <DialogHost>
      <Navigator home={<Debug />} routes={{}} />
    </DialogHost>,
  );
}

// The fake clock comes first, so that what the set-up and the page schedule runs on it. The log
// memory, the tag levels and the global level are shared through the manager; left as they were,
// lines or levels of one test could change what the next one counts. The known tags are not
// cleared here, so the dialog test does that itself.
beforeEach(async () => {
  vi.useFakeTimers();
  appHistory.install(new MemoryAppHistory());
  if (!LogManager.isInitialized) await LogManager.initialize();
  manager = LogManager.instance;
  manager.memoryLogs.clear();
  manager.logLevelByTags.clear();
  manager.logLevel = LogsLevel.debug;
  manager.keepLogsInMemory = true;
});
// Unmounting comes first, so that the page's effects unsubscribe and stop their animation before
// the singletons are reset.
afterEach(() => {
  cleanup();
  resetAllForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('filterLogEntries', () => {
  const lines = [
    entry(LogsLevel.error, '[error] (Other) disk'),
    entry(LogsLevel.warning, '[warning] (Zeta) Slow FIX'),
    entry(LogsLevel.warning, '[warning] (Other) late'),
    entry(LogsLevel.debug, '[debug] (Other) tick'),
  ];
  it.each([
    ['error, Zeta with its own level', LogsLevel.error, '', ['Zeta'], [0, 1]],
    ['error, no own levels', LogsLevel.error, '', [], [0]],
    ['warning', LogsLevel.warning, '', [], [0, 1, 2]],
    ['unknown keeps all', LogsLevel.unknown, '', [], [0, 1, 2, 3]],
    ['lower-case text finds upper case', LogsLevel.unknown, 'fix', [], [1]],
    ['text and level together', LogsLevel.error, 'late', [], []],
  ])('%s', (_, level, text, tags, kept) => {
    expect(filterLogEntries(lines, level, text, tags)).toEqual(kept.map((i) => lines[i]));
  });

  it('colours the levels as the material palette', () => {
    expect(levelColors(LogsLevel.error, false)).toEqual({ button: '#f44336', text: '#d32f2f' });
    expect(levelColors(LogsLevel.warning, true)).toEqual({ button: '#ff9800', text: '#ffb74d' });
    expect(levelColors(LogsLevel.debug, false).text).toBe('#388e3c');
    // Info has no colours of its own in the table, so it gets the blue fallback and a null text
    // colour in either mode.
    expect(levelColors(LogsLevel.info, true)).toEqual({ button: '#2196f3', text: null });
  });
});

describe('Debug', () => {
  it('starts at the global level, in its colour, and follows new lines while kept', async () => {
    manager.logLevel = LogsLevel.warning;
    // Written before the page exists, so the first row shows that the page reads the history and
    // not just new events.
    Zeta.w('before');
    renderDebug();
    const button = screen.getByRole('button', { name: '< warning' });
    expect(getComputedStyle(button).color).toMatch(/255, 152, 0|#ff9800/i);
    expect(orange[500]).toBe('#ff9800');
    expect(shownLines()).toHaveLength(1);
    await act(async () => Other.e('Broken'));
    expect(shownLines()).toHaveLength(2);
    // With keeping switched off the next line never enters the memory, so the count must stay at
    // 2.
    manager.keepLogsInMemory = false;
    await act(async () => Other.e('not kept'));
    expect(shownLines()).toHaveLength(2);
  });

  it('filters by the typed text and by the level picked in the wheel', async () => {
    Zeta.i('Zeta line');
    Other.i('other line');
    Other.e('other error');
    renderDebug();
    expect(shownLines()).toHaveLength(3);
    fireEvent.change(screen.getByRole('textbox', { name: 'Filter log output' }), {
      target: { value: 'zeta' },
    });
    expect(shownLines()).toEqual([expect.stringContaining('Zeta line')]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Filter log output' }), {
      target: { value: '' },
    });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '< debug' })));
    const wheel = screen.getByRole('listbox');
    const options = within(wheel).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'error',
      'warning',
      'info',
      'debug',
      'unknown',
    ]);
    expect(options[3].getAttribute('aria-selected')).toBe('true');
    await act(async () => void fireEvent.click(options[0]));
    // The open drawer is modal and hides the page behind it from the accessibility tree, hence
    // `hidden`.
    expect(screen.getByRole('button', { name: '< error', hidden: true })).toBeTruthy();
    expect(shownLines()).toEqual([expect.stringContaining('other error')]);
    // The sheet stays open for further changes.
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  it('follows new lines within 50 of the end and stays put from 50 on', async () => {
    for (let i = 0; i < 5; i++) Other.i(`line ${i}`);
    renderDebug();
    const list = document.querySelector<HTMLElement>('[data-debug-log-list]')!;
    // The test DOM does no layout, so the sizes are set by hand; with a clientHeight of 0 the page
    // would not scroll at all. The end is then at 1000 - 400 = 600.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    const scrollAt = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // 600 - 550 leaves exactly 50, which is not below the follow distance, so the list stays. At
    // 551 the rest is 49 and the next line scrolls it to 600.
    scrollAt(550);
    await act(async () => Other.i('far'));
    // A second is well beyond the 300 ms of the scroll animation, so a scroll that had started
    // would be over by now.
    await pass(1000);
    expect(list.scrollTop).toBe(550);
    scrollAt(551);
    await act(async () => Other.i('near'));
    await pass(1000);
    expect(list.scrollTop).toBe(600);
    // The floating button goes to the end and follows again.
    scrollAt(100);
    await act(
      async () => void fireEvent.click(screen.getByRole('button', { name: 'Scroll to bottom' })),
    );
    await pass(1000);
    expect(list.scrollTop).toBe(600);
  });
});

describe('_DebugConfigDialog', () => {
  it('lists the tags by character codes with the levels the manager applied', async () => {
    const setLogLevel = vi.fn(() => Promise.resolve());
    const setLogLevelForTag = vi.fn(() => Promise.resolve());
    // Replaces the getter, so the dialog's writes reach the stubs and leave the manager's levels
    // alone. The stubs return promises because the dialog calls `catch` on the result.
    vi.spyOn(MorvaltLoggingManager, 'instance', 'get').mockReturnValue({
      setLogLevel,
      setLogLevelForTag,
    } as unknown as MorvaltLoggingManager);
    manager.knownTags.clear();
    manager.logLevel = LogsLevel.warning;
    renderDebug();
    for (const tag of ['alpha', 'Zeta']) new LogWriter(tag).d('x');
    manager.logLevelByTags.set('alpha', LogsLevel.debug);
    await act(
      async () =>
        void fireEvent.click(screen.getByRole('button', { name: 'Configure log filters' })),
    );
    const dialog = screen.getByRole('dialog');
    const selects = within(dialog).getAllByRole<HTMLSelectElement>('combobox');
    // Upper case sorts before lower case by character code (Z is 90, a is 97), so Zeta precedes
    // alpha; the default row stands above the sorted tags.
    expect(selects.map((s) => s.getAttribute('aria-label'))).toEqual(['DEFAULT', 'Zeta', 'alpha']);
    // Zeta has no level of its own and shows the global warning; alpha shows its own debug.
    expect(selects.map((s) => s.value)).toEqual(['warning', 'warning', 'debug']);
    expect([...selects[1].options].map((o) => o.text)).toEqual([
      '(default)',
      'error',
      'warning',
      'info',
      'debug',
      'unknown',
    ]);
    fireEvent.change(selects[0], { target: { value: 'info' } });
    expect(setLogLevel).toHaveBeenCalledWith(LogsLevel.info);
    // The empty value names no level, so the tag's setter gets null, which takes the tag back to
    // the default.
    fireEvent.change(selects[2], { target: { value: '' } });
    expect(setLogLevelForTag).toHaveBeenCalledWith('alpha', null);
    fireEvent.change(selects[1], { target: { value: 'error' } });
    expect(setLogLevelForTag).toHaveBeenCalledWith('Zeta', LogsLevel.error);
    // The rows follow only what the manager applies.
    expect(selects[0].value).toBe('warning');
    // Changing the field alone redraws nothing; the notification is what makes the open dialog
    // read the manager again.
    await act(async () => {
      manager.logLevel = LogsLevel.info;
      manager.notifyLogLevelsChanged();
    });
    expect(within(dialog).getAllByRole<HTMLSelectElement>('combobox')[0].value).toBe('info');
  });
});
