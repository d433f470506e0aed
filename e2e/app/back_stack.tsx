// A page with the navigator, the dialog host and buttons that open pages and dialogs, for the
// browser test of the back button. Results land on the body. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { AppLocalizationsProvider } from '../../src/localizations';
import { constantStream } from '../../src/util/rxutil';
import { DialogHost, useDialogContext } from '../../src/widgets/dialogs/dialog_host';
import { Dialogs } from '../../src/widgets/dialogs/dialogs';
import { Navigator, useNavigator, useRouteSettings } from '../../src/widgets/navigator/navigator';

function Buttons() {
  const dialogs = useDialogContext();
  const nav = useNavigator();
  const route = useRouteSettings();
  return (
    <div>
      <p>at {route.name}</p>
      <button
        onClick={() =>
          void Dialogs.confirmDialog(dialogs, { title: 'Sure?' }).then(
            (r) => (document.body.dataset.dialog = String(r)),
          )
        }
      >
        dialog
      </button>
      <button
        onClick={() =>
          void nav.pushNamed('/page').then((r) => (document.body.dataset.page = String(r)))
        }
      >
        page
      </button>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppLocalizationsProvider languageSetting={constantStream('en')}>
    <DialogHost>
      <Navigator home={<Buttons />} routes={{ '/page': Buttons }} />
    </DialogHost>
  </AppLocalizationsProvider>,
);
