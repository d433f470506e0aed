/*
 * Shows the settings of one target by laying out what its delegate supplies: title, subtitle,
 * app-bar actions and sections of rows. The view keeps the delegate in a holder that outlasts
 * renders, replaces it when a target with another id arrives and disposes it on unmount. Streams
 * of the target, the delegate and the group name trigger new renders, and each render asks the
 * delegate for its content again. Effects then focus once per delegate and close the page when its
 * target leaves the registry. `TargetPage` feeds the view from the route's arguments.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useGroups, useIdentity } from '../../app_providers';
import { OfflineMapsList } from '../../data/map/offline_maps_provider';
import { isGroupTarget } from '../../data/targets/qiv_groups/group_target';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { useNavigator, useRouteSettings, useWillPop } from '../../widgets/navigator/navigator';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { PreferenceDivider, PreferencePage } from '../../widgets/prefs/preference';
import { AutoSizeBarrier } from '../../widgets/small_elements';
import { createTargetPageDelegate } from './target_page_delegates';
import type {
  TargetAppBarAction,
  TargetPageContext,
  TargetPageDelegate,
} from './target_page_delegate';
import { shownSections, splitActions } from './target_page_layout';
import { TargetPageRowView } from './target_page_rows';

const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const MENU_ITEM_HEIGHT = 48;

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/**
 * Mutable state that is written during render and in effects. Changing a field does not render the
 * page, so code that needs a render calls `rebuild` itself.
 */
interface DelegateHolder {
  target: Target | null;
  delegate: TargetPageDelegate | null;
  /** The delegate whose `autoFocus` has run. */
  focused: TargetPageDelegate | null;
  /** Whether the registry has held the target since the page showed it. */
  seen: boolean;
  /**
   * Set once closing is decided and not reset, so the page schedules a single pop.
   */
  closing: boolean;
}

/**
 * The page of one target: what its delegate supplies, under a barrier while an app-bar action
 * runs. Results for the opener: nothing, the target ("Show on map") or `OpenTargetSettings`.
 */
export function TargetPageView(props: { target: Target; group?: unknown; newlyAdded?: boolean }) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const dialogs = useDialogContext();
  const navigator = useNavigator();
  const identity = useIdentity();
  const groups = useGroups();
  const offlineMaps = OfflineMapsList.maybeOf();
  const targets = Targets.of();
  const width = useScreenWidth();
  // The number itself is not used; changing it forces a render.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  const [busy, setBusy] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const mounted = useRef(false);
  // The initializer runs for the first state only and the setter is dropped, so later renders
  // share one object and mutate it in place.
  const [holder] = useState<DelegateHolder>(() => ({
    target: null,
    delegate: null,
    focused: null,
    seen: false,
    closing: false,
  }));

  const context: TargetPageContext = {
    texts,
    dialogs,
    navigator,
    identity,
    targets,
    groups,
    offlineMaps,
    // Reads the ref when called, so a context kept across an await still tells whether the page is
    // shown now.
    mounted: () => mounted.current,
  };

  // Targets are equal by id: the same target keeps its delegate.
  if (holder.target === null || !holder.target.equals(props.target) || holder.delegate === null) {
    holder.delegate?.dispose();
    holder.target = props.target;
    holder.delegate = createTargetPageDelegate(props.target, { context, group: props.group });
    // The new target must itself be found in the registry before its absence can close the page.
    holder.seen = false;
  }
  const delegate = holder.delegate;
  // This is the held object, not `props.target`: an equal target passed later does not replace it,
  // so the subscriptions stay with one object.
  const target = holder.target;

  useEffect(() => {
    mounted.current = true;
    // A page mounted again (as development's double mount does) makes its delegate anew.
    if (holder.delegate === null) rebuild();
    return () => {
      mounted.current = false;
      holder.delegate?.dispose();
      // Clearing the holder makes the next render build a new delegate, because the disposed one
      // no longer notifies.
      holder.delegate = null;
      holder.target = null;
    };
  }, [holder]);

  useEffect(() => {
    const offTarget = target.changeStream.subscribe(rebuild);
    // The stream delivers its current count on subscribing, which costs one more render. The
    // dependencies are unchanged then, so it does not repeat.
    const offDelegate = delegate.changes.subscribe(rebuild);
    // The subtitle is the group's current name.
    const offGroup = isGroupTarget(target) ? target.group.name.subscribe(rebuild) : () => {};
    return () => {
      offTarget();
      offDelegate();
      offGroup();
    };
  }, [target, delegate]);

  const newlyAdded = props.newlyAdded ?? false;
  // Callbacks that run after the render take the newest context from here. As an effect dependency
  // it would restart the focus frame on each render, since `context` is a new object every time.
  const focusContext = useRef(context);
  focusContext.current = context;
  useEffect(() => {
    if (holder.focused === delegate) return;
    const frame = requestAnimationFrame(() => {
      // By the time the frame comes the page may be gone or the delegate disposed, and neither may
      // be focused.
      if (!mounted.current || holder.focused === delegate || !delegate.alive) return;
      holder.focused = delegate;
      delegate.autoFocus(focusContext.current, newlyAdded);
    });
    return () => cancelAnimationFrame(frame);
  }, [holder, delegate, newlyAdded]);

  // The deletion watch: a target that leaves the registry closes its page, once.
  const inRegistry = targets.all.some((t) => t.equals(target));
  // A target that was never registered, such as one still being created, leaves `seen` false and
  // so does not close the page.
  if (inRegistry) holder.seen = true;
  const deleted = holder.seen && !inRegistry && delegate.watchDeletion() && !holder.closing;
  useEffect(() => {
    if (!deleted) return;
    // Once decided the page goes, whatever the registry does meanwhile.
    holder.closing = true;
    // No cleanup cancels this frame. Setting `closing` turns `deleted` false on the next render,
    // and a cleanup would then drop the pop.
    requestAnimationFrame(() => {
      if (mounted.current) navigator.pop();
    });
  }, [deleted, holder, navigator]);

  useWillPop(() => delegate.onWillPop(focusContext.current));

  const blockForAction = async <R,>(action: () => Promise<R>): Promise<R> => {
    setBusy(true);
    try {
      return await action();
    } finally {
      // The action may itself have closed the page, so the barrier is cleared only while it is
      // mounted. `finally` does this after a failure too, and the error still reaches the caller.
      if (mounted.current) setBusy(false);
    }
  };
  // A failed action is only logged; telling the user is left to the action.
  const run = (action: TargetAppBarAction) => {
    blockForAction(() => action.onPressed()).catch((e: unknown) =>
      delegate.Log.w(`${action.label} failed: ${String(e)}`),
    );
  };

  const { icons, overflow } = splitActions(delegate.getAppBarActions(context), width);
  const subtitle = delegate.getSubtitle(context);
  const sections = shownSections(delegate.getPreferences(context), identity.mode);

  let body: ReactNode[] = [];
  for (const section of sections) {
    // The untitled section takes the empty key. The `§` before a divider's key keeps it apart from
    // row keys of the form `title/row`.
    const key = section.title ?? '';
    if (section.title !== null) {
      body.push(<PreferenceDivider key={`§${key}`} title={section.title} />);
    }
    body = body.concat(
      section.rows.map((row) => <TargetPageRowView key={`${key}/${row.key}`} row={row} />),
    );
  }

  return (
    <AutoSizeBarrier
      busy={busy}
      color={BARRIER_COLOR}
      child={
        <Box sx={{ width: '100vw', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <PageAppBar
            titleColumn={
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <Typography variant="h6" component="h1" noWrap>
                  {delegate.getTitle() ?? ''}
                </Typography>
                {subtitle !== null && (
                  <Typography component="div" sx={{ fontSize: 12 }} noWrap>
                    {subtitle}
                  </Typography>
                )}
              </Box>
            }
            actions={
              <>
                {icons.map((a) => (
                  <IconButton
                    key={a.label}
                    color="inherit"
                    aria-label={a.label}
                    onClick={() => run(a)}
                  >
                    {a.icon}
                  </IconButton>
                ))}
                {overflow.length > 0 && (
                  <IconButton
                    color="inherit"
                    edge="end"
                    aria-label={labels.showMenuLabel}
                    onClick={(e) => setMenuAnchor(e.currentTarget)}
                  >
                    <MoreVertIcon />
                  </IconButton>
                )}
              </>
            }
          />
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
          >
            {overflow.map((a) => (
              <MenuItem
                key={a.label}
                sx={{ height: MENU_ITEM_HEIGHT }}
                onClick={() => {
                  // Closes the menu first, so that it is not left open while the action runs.
                  setMenuAnchor(null);
                  run(a);
                }}
              >
                {a.label}
              </MenuItem>
            ))}
          </Menu>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <PreferencePage>{body}</PreferencePage>
          </Box>
        </Box>
      }
    />
  );
}

/** The page of the route "/target_settings_page": arguments "target", "group", "newlyAdded". */
export function TargetPage() {
  const args = useRouteSettings().arguments;
  // The opener has to pass a `Target` here, as route arguments carry no type of their own. A
  // missing "newlyAdded" counts as false.
  const target = args.target as Target;
  return (
    <TargetPageView target={target} group={args.group} newlyAdded={args.newlyAdded === true} />
  );
}
