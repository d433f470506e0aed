import { render } from '@testing-library/react';
import { DialogHost, useDialogContext, type DialogContext } from './dialog_host';

/** Renders a dialog host alone and hands back its context, for code that shows dialogs. */
export function renderDialogHost(): DialogContext {
  let ctx!: DialogContext;
  function Grab() {
    ctx = useDialogContext();
    return null;
  }
  render(
    <DialogHost>
      <Grab />
    </DialogHost>,
  );
  return ctx;
}
