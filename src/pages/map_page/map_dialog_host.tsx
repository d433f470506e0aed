/*
 * Shows the dialog that the page's dialog state names over the map and turns what the user does in
 * it into changes of the page and the view. Closing runs in two steps through that shared state: a
 * request sets `hiding`, the container then animates out, and its report at the end clears
 * `shown`, which takes the dialog out of the tree. The request handlers are built anew at each
 * render from the page state, the ready map view and the neighbours, which find and drag the
 * function buttons. Nothing is drawn until the view is ready.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChatEntry } from '../../services/chat_service';
import { Box } from '@mui/material';
import { useGroups } from '../../app_providers';
import { ChatDialog } from './chat_dialog';
import { GroupListPopup } from './group_popup';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { AppSettings } from '../../util/settings';
import { useValueStream } from '../../widgets/use_value_stream';
import { MapPageNeighboursContext, type MapPageNeighbours } from './map_page_standins';
import { coordinateZoom, useMapPageState, type MapPageState } from './map_page_state';
import { startChatDrawing, useReadyMapView } from './map_page_body_common';
import { ThisPositionMenu } from './this_position_menu';
import {
  MapOptionsDialog,
  type MapOptionsDragRequest,
  type MapOptionsLocation,
  type MapViewDialogState,
} from './map_options_dialog';

/**
 * Shared by the CSS transitions and the timer that reports the end, so the dialog is not removed
 * before it has faded out.
 */
export const dialogAnimationMs = 200;

/** What a chat item offered for dragging is. */
export type ChatItemType = 'text' | 'drawing' | 'voice';

/** Emits the shown dialog again with `hiding` set; the container then animates it out. */
export function hideMapDialog(state: MapPageState): void {
  const s = state._dialogState.value;
  // A second request during the animation emits nothing, and a state that is not shown never gets
  // `hiding` set.
  if (!s.shown || s.hiding) return;
  state._dialogState.value = s.copyWith({ hiding: true });
}

/** The page's answers to the requests of the dialogs over the map. */
export function mapDialogRequests(
  state: MapPageState,
  view: MapViewState,
  neighbours: MapPageNeighbours,
) {
  const hide = () => hideMapDialog(state);
  /** Starts dragging the function's button; whether there was one. */
  const drag = (category: string, name: string, beforeDrag?: () => void): boolean => {
    const fn = neighbours.byId(category, name);
    if (fn === null) return false;
    // Runs after the lookup has succeeded, so a missing button does not turn the drag help on.
    beforeDrag?.();
    neighbours.startDrag(fn);
    return true;
  };
  const helpDragging = () => state.helpDragging(true);
  return {
    hide,
    mapOptions: {
      onStartDrag(o: MapOptionsDragRequest) {
        // An explicit group wins over the base map flag: without a group, `baseMap` true gives
        // 'maps.base' and false gives 'maps.overlay'.
        const category = o.group ?? (o.baseMap ? 'maps.base' : 'maps.overlay');
        // The dialog stays open when no button was found to drag, unlike the group and chat drags
        // below, which hide first in either case.
        if (drag(category, o.id)) hide();
      },
      onRunFunction(category: string, name: string) {
        // An unknown function, or one without a tap action, is passed over silently; the dialog
        // stays open either way.
        neighbours.byId(category, name)?.onTap?.({ mounted: true });
      },
      onClose: hide,
      onOpenTargetLists(o: { markers: boolean; devices: boolean; initialPage: string | null }) {
        void state._openTargetListPage(o.devices, o.initialPage, o.markers);
      },
      onAddOverlay: MapOptionsDialog.defaultAddOverlay,
      onRemoveOverlay: MapOptionsDialog.defaultRemoveOverlay,
      onShowLocation(o: MapOptionsLocation) {
        hide();
        // Following the active target ends before the view is moved to the chosen place.
        AppSettings.lastActiveLocked.value = false;
        // A centre takes precedence over bounds. With neither the view stays where it is, though
        // the following has already ended.
        if (o.center) view.setView({ center: o.center, zoom: coordinateZoom });
        else if (o.bounds) view.setView({ bounds: o.bounds });
      },
    },
    groupList: {
      async onGroupChosen(group: { readonly id: string }) {
        hide();
        // The dialog is already on its way out while this waits for the pushed page; a page that
        // returns nothing is handed on as null.
        const result = await state.host.pushNamed('/settings/group', { group });
        await state._handleTargetListExit(result ?? null);
      },
      onDragGroup(group: { readonly id: string }) {
        hide();
        drag('groups', group.id, helpDragging);
      },
    },
    chat: {
      onDragItem(groupId: string, type: ChatItemType) {
        hide();
        const category = type === 'drawing' ? 'chatDraw' : type === 'voice' ? 'chatVoice' : 'chats';
        drag(category, groupId, helpDragging);
      },
      onStartDrawing(groupId: string) {
        startChatDrawing(state, groupId);
        hide();
      },
      onShowDrawing(entry: ChatEntry) {
        // Builds a new set instead of adding to the old one, so the stream receives a new value;
        // an entry object already in it is kept once.
        state._shownDrawings.value = new Set([...state._shownDrawings.value, entry]);
        const bounds = entry.bounds;
        // A drawing with empty bounds gives the view nothing to fit, so it is shown without moving
        // the map.
        if (bounds.isNotEmpty) view.setView({ bounds });
        AppSettings.lastActiveLocked.value = false;
        hide();
      },
    },
    thisPosition: {
      onClose(closeDrawer: boolean) {
        hide();
        // Closes the start drawer alone; another open drawer is left as it is.
        if (closeDrawer && state._openDrawer.value === 'start') state._openDrawer.value = null;
      },
    },
  };
}

export type MapDialogRequests = ReturnType<typeof mapDialogRequests>;

/**
 * The barrier over the page and the dialog sliding up into place; when it turns invisible it
 * animates back and then reports that it is gone.
 */
export function MapViewDialogContainer(props: {
  visible: boolean;
  onHide: () => void;
  /**
   * Keep this function's identity stable: a new one during the closing animation would restart the
   * timer.
   */
  onAfterHide: () => void;
  child: ReactNode;
}) {
  // False for the first render, so the transition has a hidden state to start from.
  const [entered, setEntered] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const t = setTimeout(() => setEntered(true), 0);
    return () => clearTimeout(t);
  }, []);
  // The keyboard starts in the dialog, and goes back to what had it when the dialog is gone:
  // a back press drops the focus, and one left in the dialog goes with it to the page's body.
  useEffect(() => {
    const box = boxRef.current;
    // Read before the focus moves into the box, as this is the element that gets it back.
    const opener = document.activeElement;
    if (box !== null && !box.contains(opener)) box.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || box?.contains(now) === true;
      // Focus that has since gone to another element outside the box is not taken away, and an
      // opener no longer in the document is skipped.
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, []);
  const { visible, onAfterHide } = props;
  useEffect(() => {
    if (visible) return;
    const t = setTimeout(onAfterHide, dialogAnimationMs);
    // Turning visible again before the time is up cancels the report, so the dialog stays.
    return () => clearTimeout(t);
  }, [visible, onAfterHide]);
  // False before entering and again while hiding: opacity goes 0, 1, 0 and the vertical shift 20%,
  // 0, 20% of the box's own height.
  const up = visible && entered;
  const transition = `${dialogAnimationMs}ms ease`;
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 1300 }} data-layer="map-dialog">
      <Box
        data-barrier
        onClick={props.onHide}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: up ? 'rgba(0, 0, 0, 0.54)' : 'transparent',
          transition: `background-color ${transition}`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          // The dialog stays clear of notches and the home indicator.
          pt: 'env(safe-area-inset-top, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
        }}
      >
        <Box
          ref={boxRef}
          tabIndex={-1}
          sx={{
            outline: 'none',
            pointerEvents: visible ? 'auto' : 'none',
            opacity: up ? 1 : 0,
            transform: `translateY(${up ? 0 : 20}%)`,
            transition: `opacity ${transition}, transform ${transition}`,
          }}
        >
          {props.child}
        </Box>
      </Box>
    </Box>
  );
}

/** The one dialog over the map, chosen by the page's dialog state. */
export function MapDialogHost() {
  const state = useMapPageState();
  const view = useReadyMapView(state);
  // The split lets the inner component call its hooks with a view that is never null.
  if (view === null) return null;
  return <MapDialogHostReady view={view} />;
}

function MapDialogHostReady(props: { view: MapViewState }) {
  const state = useMapPageState();
  const neighbours = useContext(MapPageNeighboursContext);
  const dialogState = useValueStream(state._dialogState);
  const groups = useGroups();
  const { view } = props;
  const center = view.center;
  // Applies to the position menu alone, which needs a real point; the other dialogs open with an
  // unknown centre too.
  const noCenter =
    dialogState.shown &&
    dialogState.dialog === 'thisPosition' &&
    (center.isUnknown || !Number.isFinite(center.latitude) || !Number.isFinite(center.longitude));
  useEffect(() => {
    if (noCenter) hideMapDialog(state);
  }, [noCenter, state]);
  // The keyed dialog answers the page's back press while it is shown.
  const [willPop] = useState(() => (dialog: MapViewDialogState | null) => {
    state.mapDialogWillPop = dialog === null ? null : () => dialog.onWillPop();
    return () => {
      state.mapDialogWillPop = null;
    };
  });
  const [afterHide] = useState(() => () => {
    const s = state._dialogState.value;
    // Reads the state when the timer fires, not when it was set, so a dialog shown afresh in the
    // meantime is not taken down.
    if (s.hiding) state._dialogState.value = s.copyWith({ shown: false, hiding: false });
  });
  if (!dialogState.shown || noCenter) return null;
  const requests = mapDialogRequests(state, view, neighbours);
  const dialog = dialogState.dialog;
  let child: ReactNode;
  switch (dialog) {
    case 'mapOptions':
      child = (
        <MapOptionsDialog
          ref={willPop}
          mapCenter={center}
          mapZoom={view.zoom}
          onMapPage
          openSearch={dialogState.subpage === 'search'}
          {...requests.mapOptions}
        />
      );
      break;
    case 'groupList':
      child = (
        <GroupListPopup
          onTap={(g) => void requests.groupList.onGroupChosen(g)}
          onLongPress={requests.groupList.onDragGroup}
        />
      );
      break;
    case 'chat': {
      const subpage = dialogState.subpage;
      // The prefix is cut off, so 'xq/42' and '42' both look for group '42'. An id that matches no
      // group, like a null subpage, opens the chat with a null group.
      const id = subpage?.startsWith('xq/') ? subpage.slice(3) : subpage;
      const group = id === null ? null : (groups.find((g) => g.id === id) ?? null);
      child = (
        <ChatDialog
          ref={willPop}
          group={group}
          onClose={requests.hide}
          onLongPressChat={(groupId, type) =>
            requests.chat.onDragItem(groupId, type?.name ?? 'text')
          }
          onNewDrawing={requests.chat.onStartDrawing}
          onShowDrawing={requests.chat.onShowDrawing}
        />
      );
      break;
    }
    case 'thisPosition':
      child = (
        <ThisPositionMenu
          point={center}
          zoom={view.zoom}
          information={dialogState.subpage === 'info'}
          onDragStart={(toStart) => state.helpDragging(toStart)}
          close={requests.thisPosition.onClose}
        />
      );
      break;
    default:
      return null;
  }
  // While hiding, `shown` is still true, so the child stays rendered inside the container through
  // the whole animation.
  return (
    <MapViewDialogContainer
      visible={!dialogState.hiding}
      onHide={requests.hide}
      onAfterHide={afterHide}
      child={child}
    />
  );
}
