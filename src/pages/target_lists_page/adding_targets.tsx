/*
 * Shows a dialog in which the user picks a kind of target to add, and resolves to the added target
 * or to null. A table maps each kind to its label, its icon and one reaction to a tap: an exit
 * command, a details page or an action. The dialog keeps the current page, title and page counter
 * in one state; it starts with the list of kinds, and a details page takes the list's place
 * through the navigate callback. The close callback handed to the pages settles the caller's
 * promise. An exit command also pops the root navigator, so the choice reaches the caller's page
 * by that route and not as the dialog's result.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  Dialog,
  Fade,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import AdbIcon from '@mui/icons-material/Adb';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PanoramaHorizontalIcon from '@mui/icons-material/PanoramaHorizontal';
import TimelineIcon from '@mui/icons-material/Timeline';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import { POITarget } from '../../data/targets/marker_target';
import { PlaygroundTargetsDelegate } from '../../data/targets/playground_targets_delegate';
import { Target } from '../../data/targets/target';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { DeveloperTexts } from '../../l10n/developer_texts';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import type { DialogContext } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { rootNavigator } from '../../widgets/navigator/navigator';
import { themeIconColor } from '../../widgets/prefs/vhf_preference';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon, type IconFactory } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { AddByCode } from './add_by_code';
import { AddPellaroTargetDetails } from './add_live_details';
import { AddKrellTargetDetails, MigrateKrellMarkersDetails } from './add_krell_details';
import { AddSkorvaVHFDetails } from './add_vhf_details';
import { AddSkorvaDetails } from './add_xq_details';
import { TargetListExitCommand } from './target_list_exit_command';

export { TargetListExitCommand };

const Log = new LogWriter('AddingTargets');

/** The kinds of targets the add-target dialog can add, each an entry of the dialog. */
export enum AddTargetType {
  /**
   * The string values double as the React key and the data-add-entry attribute of a row, so a list
   * of entries must not name the same kind twice. A new member does not compile until
   * addTargetEntries has an entry for it.
   */
  pellaro = 'pellaro',
  skorva = 'skorva',
  krell = 'krell',
  admin = 'admin',
  vhf = 'vhf',
  simu = 'simu',
  poi = 'poi',
  line = 'line',
  area = 'area',
  krellMarkerMigration = 'krellMarkerMigration',
}

/** The demo dog's entry is a developer's: its texts are not translated. */
const SIMULATED_DOG = DeveloperTexts.simulatedDog;
const POI_COLOR = 0xff005ad2;
const KRELL_ORANGE = 0xfff29400;

/** What a details page gets from the dialog. */
export interface AddTargetPageProps {
  readonly navigate: NavigateToPage;
  /**
   * Passed through unread to the exit command or the action; null when the caller names no group.
   */
  readonly group: unknown;
  /** Closes the dialog; with a target, the dialog yields it. */
  readonly close: (target?: Target | null) => void;
}

/**
 * Called as a plain function while AddTargetDialog renders, not mounted as a component. A hook
 * used directly in a builder would therefore count as the dialog's own and break the hook order
 * when the page changes; return an element whose component holds the hooks instead.
 */
export type AddTargetPageBuilder = (props: AddTargetPageProps) => ReactNode;
/** Replaces the dialog's page; the title stays unless one is given. There is no way back. */
export type NavigateToPage = (page: AddTargetPageBuilder, title?: string) => void;

/**
 * The variant is told by which key is present. Material and painter icons take the theme's icon
 * colour, a styled icon brings its own, and an element is drawn as it is.
 */
type EntryIcon =
  | { readonly material: ReactElement }
  | { readonly painter: IconFactory }
  | { readonly styled: StyledIcon }
  | { readonly element: ReactNode };

/** One entry of the dialog: its label, icon and what a tap does. */
export interface AddTargetEntry {
  /**
   * A function, so the text is looked up at render time in the language then in use.
   */
  readonly label: (texts: AppTexts) => string;
  /**
   * With null the row still reserves the icon's space.
   */
  readonly icon: EntryIcon | null;
  /**
   * InitialPage tests exitCommand, then details, then action, and follows the first one that is
   * set; an entry should have just one of them.
   */
  readonly details?: AddTargetPageBuilder;
  readonly exitCommand?: string;
  /**
   * The dialog stays open until this settles. Null closes it without a target, and a rejection is
   * logged and closes it the same way.
   */
  readonly action?: (group: unknown) => Promise<Target | null>;
}

/** An unsaved point marker at the last map centre, or without a position when none is stored. */
export function newPOITemplate(): POITarget {
  const lat = AppSettings.mapViewLatitude.value;
  const lon = AppSettings.mapViewLongitude.value;
  // Compared with null and not by truthiness, because 0 is a valid latitude and longitude. A
  // stored 61.5 and 23.75 give a position; if either one is missing, the position is unknown.
  const position =
    lat === null || lon === null ? GeoCoordinate.unknown : GeoCoordinate.fromLatLon(lat, lon);
  return new POITarget(Uuid.v4(), position, new StyledIcon(TargetIcon.circleLarge, POI_COLOR), {
    template: true,
  });
}

/** A new point marker, edited and stored by its page. */
export async function _doAddPOI(group: unknown): Promise<Target | null> {
  const poi = newPOITemplate();
  const navigator = rootNavigator();
  // Without a navigator the settings page cannot be shown, so this ends like a cancelled edit.
  if (navigator === null) return null;
  const result = await navigator.pushNamed('/target_settings_page', { target: poi, group });
  // The pushed page may answer with anything: a Target is passed on, while a string or undefined
  // counts as nothing added.
  return result instanceof Target ? result : null;
}

/**
 * Asks for confirmation before adding. The busy flag disables the add button from the first tap,
 * so a double tap cannot start a second dog.
 */
function SimulatedDogPage(props: AddTargetPageProps) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const [busy, setBusy] = useState(false);
  const add = async () => {
    setBusy(true);
    try {
      // On success busy stays true, since closing the dialog ends this page.
      props.close(await PlaygroundTargetsDelegate.instance.addDog());
    } catch (e) {
      Log.w(`Adding a demo dog failed: ${String(e)}`);
      // After a failure the dialog stays open, and the button must work again for another try.
      setBusy(false);
    }
  };
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="subtitle1">{SIMULATED_DOG.reallyAdd}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => props.close()}>{labels.cancelButtonLabel}</Button>
        <Button disabled={busy} onClick={() => void add()}>
          {texts.button.add}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Text in place of a drawn icon, in a 24 by 24 box so that its label lines up with those of the
 * other rows.
 */
const XQ_ICON: EntryIcon = {
  element: (
    <Box
      sx={{
        width: 24,
        height: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 16,
      }}
    >
      XQ
    </Box>
  ),
};

/**
 * The entries, one per kind.
 */
export const addTargetEntries: Readonly<Record<AddTargetType, AddTargetEntry>> = {
  [AddTargetType.pellaro]: {
    label: (t) => t.targetsLists.pellaroDevice,
    icon: { painter: ButtonIcon.pellaro },
    details: (p) => <AddPellaroTargetDetails close={p.close} />,
  },
  [AddTargetType.skorva]: {
    label: (t) => t.targetsLists.skorvaDevice,
    icon: XQ_ICON,
    // This page also gets navigate, so it can put a further page in its own place; done hands the
    // new target to the dialog's caller.
    details: (p) => (
      <AddSkorvaDetails navigate={p.navigate} cancel={() => p.close()} done={(t) => p.close(t)} />
    ),
  },
  [AddTargetType.krell]: {
    label: (t) => t.targetsLists.krellDevice,
    icon: { painter: ButtonIcon.krell },
    details: (p) => <AddKrellTargetDetails cancel={() => p.close()} done={(t) => p.close(t)} />,
  },
  [AddTargetType.vhf]: {
    label: (t) => t.targetsLists.skorvaVhfReceiver,
    icon: { painter: ButtonIcon.radioHandheld },
    details: (p) => <AddSkorvaVHFDetails done={(t) => p.close(t)} />,
  },
  [AddTargetType.admin]: {
    label: (t) => t.targetsLists.enterAdminOrViewer,
    icon: { material: <VpnKeyIcon /> },
    details: (p) => <AddByCode close={p.close} />,
  },
  [AddTargetType.poi]: {
    label: (t) => t.targetsLists.pointOfInterest,
    icon: { material: <LocationOnIcon /> },
    action: _doAddPOI,
  },
  [AddTargetType.line]: {
    label: (t) => t.targetsLists.lineMarkup,
    icon: { material: <TimelineIcon /> },
    exitCommand: 'addLine',
  },
  [AddTargetType.area]: {
    label: (t) => t.targetsLists.areaMarkup,
    icon: { material: <PanoramaHorizontalIcon /> },
    exitCommand: 'addArea',
  },
  [AddTargetType.krellMarkerMigration]: {
    label: (t) => t.targetsLists.transferMarkersFromOld,
    icon: { styled: new StyledIcon(ButtonIcon.krell, KRELL_ORANGE) },
    // A migration yields no target, so done and cancel both close with nothing and the caller gets
    // null either way.
    details: (p) => <MigrateKrellMarkersDetails cancel={() => p.close()} done={() => p.close()} />,
  },
  [AddTargetType.simu]: {
    label: () => SIMULATED_DOG.name,
    icon: { material: <AdbIcon /> },
    details: (p) => <SimulatedDogPage {...p} />,
  },
};

export function entryName(texts: AppTexts, e: AddTargetType): string {
  return addTargetEntries[e].label(texts);
}

function EntryIconView(props: { icon: EntryIcon | null }) {
  const theme = useTheme();
  const { icon } = props;
  // An empty box of icon size keeps the label aligned with the rows that have an icon.
  if (icon === null) return <Box sx={{ width: 24, height: 24 }} />;
  if ('material' in icon)
    return <Box sx={{ color: 'action.active', lineHeight: 0 }}>{icon.material}</Box>;
  // Uses the same theme colour as the material icons above, converted to the form StyledIcon
  // takes.
  if ('painter' in icon)
    return new StyledIcon(icon.painter, themeIconColor(theme.palette.action.active)).build({
      size: 24,
    });
  if ('styled' in icon) return icon.styled.build({ size: 24 });
  return <>{icon.element}</>;
}

function InitialPage(props: { entries: readonly AddTargetType[]; page: AddTargetPageProps }) {
  const texts = useAppTexts();
  const { navigate, group, close } = props.page;
  const tap = async (entry: AddTargetEntry) => {
    if (entry.exitCommand !== undefined) {
      // The dialog itself yields null here. The choice travels as the pop result, for example
      // 'addLine' with group 'group-1'; without a navigator the dialog just closes.
      close();
      rootNavigator()?.pop(new TargetListExitCommand(entry.exitCommand, null, group));
    } else if (entry.details !== undefined) {
      // The row's label becomes the title of the details page.
      navigate(entry.details, entry.label(texts));
    } else if (entry.action !== undefined) {
      try {
        close(await entry.action(group));
      } catch (e) {
        // Caught here because the click handler discards this promise, so a rejection would
        // otherwise go unhandled. Closing afterwards makes sure the caller's promise still
        // settles.
        Log.w(`Adding failed: ${String(e)}`);
        close();
      }
    }
  };
  return (
    <List dense disablePadding>
      {props.entries.map((e) => {
        const entry = addTargetEntries[e];
        const content = (
          <>
            <ListItemIcon>
              <EntryIconView icon={entry.icon} />
            </ListItemIcon>
            <ListItemText primary={entry.label(texts)} />
          </>
        );
        // An entry with none of the three reactions is drawn as a plain row without a button.
        const tappable =
          entry.exitCommand !== undefined ||
          entry.details !== undefined ||
          entry.action !== undefined;
        return tappable ? (
          <ListItem key={e} disablePadding>
            <ListItemButton data-add-entry={e} onClick={() => void tap(entry)}>
              {content}
            </ListItemButton>
          </ListItem>
        ) : (
          <ListItem key={e} data-add-entry={e}>
            {content}
          </ListItem>
        );
      })}
    </List>
  );
}

function AddTargetDialog(props: {
  entries: readonly AddTargetType[];
  group: unknown;
  close: (target?: Target | null) => void;
}) {
  const texts = useAppTexts();
  const { entries, group, close } = props;
  // The counter starts at 1 for the list and grows with each navigation, so two navigations lead
  // to 3. The title is read from the texts only once, for this first state.
  const [state, setState] = useState<{
    page: AddTargetPageBuilder | null;
    title: string;
    counter: number;
  }>({ page: null, title: texts.targetsLists.add, counter: 1 });
  // The updater form builds on the latest state, so a page holding an older navigate still counts
  // on correctly and keeps the current title when it gives none.
  const navigate: NavigateToPage = (page, title) =>
    setState((s) => ({ page, title: title ?? s.title, counter: s.counter + 1 }));
  const pageProps: AddTargetPageProps = { navigate, group, close };
  const body =
    state.page === null ? (
      <InitialPage entries={entries} page={pageProps} />
    ) : (
      state.page(pageProps)
    );
  // Both Fade elements replay when their key changes. The title is keyed by its text, so an
  // unchanged title keeps its element and does not fade again. The body is keyed by the counter,
  // so each navigation mounts a fresh page, even when the same component is shown twice in a row.
  return (
    <Dialog
      open
      onClose={() => close()}
      slotProps={{
        paper: {
          'aria-label': state.title,
          sx: {
            m: 0,
            width: 'min(calc(100vw - 100px), 400px)',
            maxWidth: 'none',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box data-add-target-dialog="" sx={{ overflowY: 'auto' }}>
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <Fade key={state.title} in appear>
              <Typography variant="h6" component="h2">
                {state.title}
              </Typography>
            </Fade>
          </Toolbar>
        </AppBar>
        <Fade key={state.counter} in appear>
          <Box data-add-page={state.counter} sx={{ maxHeight: 'calc(100vh - 200px)' }}>
            {body}
          </Box>
        </Fade>
      </Box>
    </Dialog>
  );
}

/**
 * The add-target dialog with the given entries, in that order; the target that was added, or
 * null when it closed without one (a tap outside, an exit command, a page's cancel).
 */
export async function showAddTargetDialog(
  ctx: DialogContext,
  _texts: AppTexts,
  entries: readonly AddTargetType[],
  group: unknown = null,
): Promise<Target | null> {
  // A page may call close without an argument; undefined becomes null here, so callers have one
  // value to test for.
  const result = await ctx.show<Target | null>((close) => (
    <AddTargetDialog entries={entries} group={group} close={(t) => close(t ?? null)} />
  ));
  return result ?? null;
}
