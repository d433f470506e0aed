import { createContext, useContext, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import SettingsIcon from '@mui/icons-material/Settings';
import { defer, map, type Observable } from 'rxjs';
import type { Target } from '../../data/targets/target';
import type { Targets } from '../../data/targets/targets';
import type { AppTexts } from '../../l10n/texts';
import { Logging } from '../../logging_manager/log';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import type { Uuid } from '../../util/uuid';
import type { DialogContext } from '../dialogs/dialog_host';
import { BottomPanelDataItem } from '../small_elements';
import { ClosePanelInfo } from './bottom_slide_up_panel_state';

/** The log tag of every page delegate. */
export const SLIDE_UP_PANEL_TAG = 'BottomSlideUpPanel';

/** What a delegate's tiles and buttons are built with. */
export interface SlideUpPageContext {
  readonly texts: AppTexts;
  /** The app's dialogs, which the buttons ask and tell through. */
  readonly dialogs: DialogContext;
  /** The registry of the page: its time cursor and trail information mode. */
  readonly registry: Targets;
}

/** A tile's builder: the stream of its view, none hiding it. */
export type TileBuilder = (context: SlideUpPageContext) => Observable<ReactNode | null>;

/** One value of a tile's stream: a label in place of the tile's own, and the value's view. */
export class _SlideUpPanelStreamItem {
  constructor(
    readonly label: string | null = null,
    readonly value: ReactNode | null = null,
  ) {}
}

/** The width of the screen the tiles are laid out on. */
export const TileScreenWidthContext = createContext(360);

/** A tile cell at the width of the screen the page is on. */
function PanelTile(props: {
  label: string;
  value: ReactNode;
  icon: ReactNode;
  trailing: ReactNode;
  fullWidth: boolean;
}) {
  const screenWidth = useContext(TileScreenWidthContext);
  return <BottomPanelDataItem {...props} screenWidth={screenWidth} />;
}

/**
 * The base of every page delegate of the bottom panel: the tiles and buttons of one target's
 * page. Subclasses add to or replace entries of their base's tile map.
 */
export class _SlideUpPageDelegate<T extends Target = Target> extends Logging(SLIDE_UP_PANEL_TAG) {
  disposed = false;
  private readonly _changes = new ValueSubject(0);

  constructor(
    readonly target: T,
    readonly close: (info?: ClosePanelInfo | null) => void,
  ) {
    super();
  }

  /** The class's own name, as the logs give it. */
  get className(): string {
    return '_SlideUpPageDelegate';
  }

  /** Counts the delegate's changes; the page rebuilds on each. */
  get changes(): ValueStream<number> {
    return this._changes;
  }

  notifyListeners(): void {
    if (!this.disposed) this._changes.value = this._changes.value + 1;
  }

  /** The tiles to show, in their order. */
  get gridItemKeys(): readonly string[] {
    return [];
  }

  gridItems(_context: SlideUpPageContext): Map<string, TileBuilder> {
    return new Map();
  }

  /** The button row; `live` while no time cursor is set. */
  buttons(context: SlideUpPageContext, _live: boolean): ReactNode[] {
    return [
      <_BottomSheetButton
        key="settings"
        name="settings"
        icon={<SettingsIcon />}
        label={null}
        title={context.texts.settings.settings}
        onPressed={() => this.close(new ClosePanelInfo(this.target))}
      />,
    ];
  }

  dispose(): void {
    this.disposed = true;
    this._changes.complete();
  }

  /** The key of a tile of a target in the tile settings. */
  _key(targetId: Uuid, tileKey: string): string {
    return `${targetId.toString()}.${tileKey}`;
  }

  /**
   * A tile's view from its items: hidden until the target's tile has had a value once (then
   * for good, as the flag persists), afterwards "--" while a value is missing.
   */
  _getStream(
    tileKey: string,
    items: Observable<_SlideUpPanelStreamItem | null>,
    defaultLabel: string,
    o: { defaultSymbol?: ReactNode; fullWidth?: boolean; trailing?: ReactNode } = {},
  ): Observable<ReactNode | null> {
    const flag = AppSettings.targetHadOnceValue.of(this._key(this.target.uuid, tileKey));
    return defer(() => {
      let flagged = false;
      return items.pipe(
        map((item): ReactNode | null => {
          try {
            const value = item?.value ?? null;
            if (value !== null && !flagged) {
              flagged = true;
              flag.value = true;
            }
            if (value === null && !flag.value) return null;
            return (
              <PanelTile
                label={item?.label ?? defaultLabel}
                value={value ?? <Typography data-no-value="">--</Typography>}
                icon={o.defaultSymbol ?? <Box />}
                trailing={o.trailing ?? null}
                fullWidth={o.fullWidth ?? false}
              />
            );
          } catch (e) {
            this.Log.w(`Error occurred: ${String(e)}`);
            return null;
          }
        }),
      );
    });
  }
}

/** A raised button of the page's button row: an icon and, under it, a small label. */
export function _BottomSheetButton(props: {
  /** What the button is for, as tests find it. */
  name: string;
  icon: ReactNode;
  label: string | null;
  /** What the button does, its name for screen readers where it shows no label. */
  title?: string;
  onPressed: () => void;
}) {
  return (
    <Button
      variant="contained"
      color="inherit"
      data-button={props.name}
      aria-label={props.label === null ? props.title : undefined}
      onClick={props.onPressed}
      sx={{
        minWidth: 50,
        px: '5px',
        borderRadius: '16px',
        m: '3px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        color: 'action.active',
      }}
    >
      {props.icon}
      {props.label !== null && (
        <Typography
          variant="body1"
          noWrap
          sx={{ fontSize: 10, maxWidth: '100%', textTransform: 'none' }}
        >
          {props.label}
        </Typography>
      )}
    </Button>
  );
}

/** The trailing place of a tile: a box of 48 by 40 around a small raised button. */
export function _CenterTrailing(props: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 48,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}
