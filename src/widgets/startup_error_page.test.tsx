// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTexts } from '../l10n/texts';
import { StartupErrorPage } from './startup_error_page';

// The queries go through `screen`, which searches the whole document, so a page left mounted would
// still be found by a later test.
afterEach(cleanup);

describe('StartupErrorPage', () => {
  const en = new AppTexts();

  it('offers only a retry, unless it is handed a way past a damaged history file', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <StartupErrorPage error={new Error('SQLITE_NOTADB')} onRetry={onRetry} />,
    );
    // Comparing the full list of labels proves that retry is the only button, not just that it is
    // there.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([en.button.connect]);
    expect(screen.queryByText(en.generic.historyFileDamaged)).toBeNull();

    const onSetAside = vi.fn();
    // Only `onSetAsideHistory` is new here, so the extra text and button can come from that prop
    // alone.
    rerender(
      <StartupErrorPage
        error={new Error('SQLITE_NOTADB')}
        onRetry={onRetry}
        onSetAsideHistory={onSetAside}
      />,
    );
    expect(screen.getByRole('alert').textContent).toContain(en.generic.historyFileDamaged);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: en.button.startWithEmptyHistory }));
    expect(onSetAside).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: en.button.connect }));
    // One call also shows that the earlier click on the other button did not retry.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
