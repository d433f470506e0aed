import { useEffect, useMemo, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { isCollar } from '../../data/targets/collars';
import { DeviceTarget, MobileClientTarget } from '../../data/targets/device_target';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import { targetCompare } from '../../data/targets/trail_operations';
import { useAppTexts } from '../../localizations';
import { AppSettings } from '../../util/settings';
import { calculateScaleFactor } from '../../util/util';
import { useSettingValue } from '../builders';
import {
  TargetFolderExpansionTile,
  TargetListScrollView,
  TargetListSliverDelegate,
  TargetSliverList,
} from '../../pages/target_lists_page/target_list_builder';
import {
  isOwnPosition,
  ownPositionOf,
  RowClocksRunning,
  TargetListItem,
} from '../../pages/target_lists_page/target_list_item';

/** A drawer row's height at the normal text size. */
export const DRAWER_ROW_HEIGHT = 76;

/** What a drawer gives its rows to call. */
interface DrawerActions {
  readonly onTap: (target: Target) => void;
  readonly onLongPressIcon: (target: Target) => void;
}

/** The drawer's two sections: the collars, then the other group members' phones. */
export function drawerSections(all: readonly Target[], now: number = Date.now()) {
  const devices = all
    .filter((t): t is DeviceTarget => t instanceof DeviceTarget)
    .sort((a, b) => targetCompare(a, b, now));
  return {
    td: devices.filter((t) => isCollar(t)),
    mc: devices.filter((t) => t instanceof MobileClientTarget && !isOwnPosition(t)),
  };
}

/**
 * Whether any of the element lies in the window. Edge to edge does not count: a closed
 * drawer waits just outside it. True where the browser cannot tell.
 */
function useInSight(ref: { readonly current: Element | null }): BehaviorSubject<boolean> {
  const [inSight] = useState(() => new BehaviorSubject(true));
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof IntersectionObserver !== 'function') return;
    // A drawer opens from just outside the window, where it touches the window's edge with
    // nothing inside it; with the one threshold 0, that touch and the open drawer fall on the
    // same side of it and the opening is never reported.
    const watch = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        inSight.next(last.intersectionRatio > 0);
      },
      { threshold: [0, 0.01] },
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref, inSight]);
  return inSight;
}

/**
 * The end drawer of the map page: the own position, then the tracking devices and the
 * friends, each section open or closed as the user left it. Its rows' clocks stop while it
 * is out of sight.
 */
export function DrawerTargetList(props: DrawerActions) {
  const root = useRef<HTMLDivElement>(null);
  const inSight = useInSight(root);
  return (
    <div ref={root} style={{ height: '100%' }}>
      <RowClocksRunning.Provider value={inSight}>
        <DrawerRows {...props} />
      </RowClocksRunning.Provider>
    </div>
  );
}

function DrawerRows(props: DrawerActions) {
  const targets = Targets.of();
  const texts = useAppTexts();
  const theme = useTheme();
  const rowHeight = DRAWER_ROW_HEIGHT * calculateScaleFactor(theme);
  const { td, mc } = useMemo(() => drawerSections(targets.all), [targets]);
  const own = ownPositionOf(targets);
  return (
    <TargetListScrollView>
      {own !== null && (
        <Box
          data-semantic-index={1}
          sx={{
            pt: 'env(safe-area-inset-top, 0px)',
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
          }}
        >
          <TargetListItem
            target={own}
            onTapIcon={props.onTap}
            onTapName={props.onTap}
            onLongPressIcon={props.onLongPressIcon}
            disabled={false}
          />
        </Box>
      )}
      {td.length > 0 && (
        <Section
          sectionKey="td"
          semanticIndex={1000000}
          title={texts.targetsLists.trackingDevices}
          targets={td}
          rowHeight={rowHeight}
          {...props}
        />
      )}
      {mc.length > 0 && (
        <Section
          sectionKey="mc"
          semanticIndex={2000000}
          title={texts.targetsLists.friends}
          targets={mc}
          rowHeight={rowHeight}
          {...props}
        />
      )}
      <Box data-semantic-index={99999999} sx={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </TargetListScrollView>
  );
}

const noTargets: readonly Target[] = [];

/** One section: its header and, while it is open, its rows. */
function Section(
  props: DrawerActions & {
    sectionKey: string;
    semanticIndex: number;
    title: string;
    targets: readonly DeviceTarget[];
    rowHeight: number;
  },
) {
  const setting = AppSettings.folderExpanded.of(`drawer/${props.sectionKey}`);
  const expanded = useSettingValue(setting);
  const { onTap, onLongPressIcon } = props;
  const delegate = new TargetListSliverDelegate(
    expanded ? props.targets : noTargets,
    props.semanticIndex + 1,
    false,
    onTap,
    onTap,
    { onLongPressIcon },
  );
  return (
    <div data-drawer-section={props.sectionKey}>
      <TargetFolderExpansionTile
        title={
          <Typography variant="inherit" noWrap sx={{ px: '16px' }}>
            {props.title}
          </Typography>
        }
        arrowWidth={32}
        expanded={expanded}
        onChanged={(v) => (setting.value = v)}
        semanticIndex={props.semanticIndex}
      />
      <TargetSliverList delegate={delegate} itemExtent={props.rowHeight} />
    </div>
  );
}
