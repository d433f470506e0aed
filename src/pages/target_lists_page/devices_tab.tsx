/*
 * Splits the tab's targets into three device sections and draws them below the row of the own
 * position. Each section keeps its open state in a stored setting and passes its rows to the
 * shared sliver list, which calls back for the row content, so the own position and the sections'
 * devices are drawn by the same row component. A row follows its target's change stream, the
 * owner's name and the product picture by itself, so these can arrive late without the sections
 * being built again. The grouping and order are worked out only when a new target array comes in.
 */
import { useMemo } from 'react';
import { Box, ListItemButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeviceUnknownIcon from '@mui/icons-material/DeviceUnknown';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { of, type Observable } from 'rxjs';
import { DevicePictureService } from '../../data/targets/device_picture_service';
import { DEVICE_GROUP_PREFIX } from '../../data/targets/qiv_groups/group_ids';
import { GroupTrackingDeviceTarget } from '../../data/targets/qiv_groups/group_device_targets';
import { isGroupTarget } from '../../data/targets/qiv_groups/group_target';
import { SkorvaVHFReceiver } from '../../data/targets/skorva_vhf_receiver';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { AppSettings } from '../../util/settings';
import { calculateScaleFactor } from '../../util/util';
import { useSettingValue } from '../../widgets/builders';
import { ProfilePicture } from '../../widgets/small_elements';
import { useObservable } from '../../widgets/use_observable';
import { useValueStream } from '../../widgets/use_value_stream';
import { useWindowSize } from '../../widgets/use_window_size';
import { shortIdentity } from '../target_settings_page/select_profile_dialog';
import {
  TargetFolderExpansionTile,
  TargetListSliverDelegate,
  TargetSliverList,
} from './target_list_builder';
import { isOwnPosition, ownPositionOf } from './target_list_item';
import type { TargetListsContext } from './target_lists_context';

/** A device row's height at the normal text size. */
const DEVICE_ROW_HEIGHT = 80;
/** From this shortest side on the screen is a tablet's. */
const TABLET_SHORTEST_SIDE = 550;

/** Devices with a backend id first, those by their id texts; the others by their ids. */
export function _compareDevices(a: Target, b: Target): number {
  // For the ids 'b', null and 'a' the order becomes 'a', 'b', then the device without an id.
  const qa = a.qivID;
  const qb = b.qivID;
  if (qa !== null && qb === null) return -1;
  if (qa === null && qb !== null) return 1;
  // Past the two checks above, one null means both are null. Testing both also lets the compiler
  // treat them as present in the line below.
  if (qa === null || qb === null) return a.uuid.compareTo(b.uuid);
  // A plain text comparison without locale rules, so '10' comes before '9' and capitals before
  // small letters.
  return qa < qb ? -1 : qa > qb ? 1 : 0;
}

/**
 * The device sections of the tab: the collars the user owns or administers (demo dogs among
 * them), those shared with the user through their viewer groups, and the VHF receivers.
 */
export function deviceSections(targets: readonly Target[]) {
  // Each filter returns a new array, so sorting in place leaves the caller's list untouched. The
  // receivers are not sorted and keep the order of the targets.
  return {
    td: targets.filter((t) => t instanceof TrackingDeviceTarget && t.isAdmin).sort(_compareDevices),
    tdv: targets
      .filter(
        (t) => t instanceof GroupTrackingDeviceTarget && t.group.id.startsWith(DEVICE_GROUP_PREFIX),
      )
      .sort(_compareDevices),
    vhf: targets.filter((t) => t instanceof SkorvaVHFReceiver),
  };
}

/** The devices tab: the own position's row, then each section that has devices. */
export function DevicesTabContent(props: { ctx: TargetListsContext; targets: readonly Target[] }) {
  const { ctx, targets } = props;
  const texts = ctx.texts;
  // Rows have a fixed height, so it must grow with the text: a factor of 1.5 gives 80 * 1.5 = 120
  // pixels, for the own position's row and the section rows alike.
  const scale = calculateScaleFactor(useTheme());
  const own = ownPositionOf(ctx.registry());
  // Keyed on the array's identity: a target that gains or loses isAdmin changes section only when
  // a new array is passed in.
  const { td, tdv, vhf } = useMemo(() => deviceSections(targets), [targets]);
  // Passes on the target alone, so further arguments from a caller never reach onTapName.
  const onTap = (t: Target) => ctx.onTapName(t);
  // The array's order is the order on screen. Each id is also part of the key of the section's
  // stored open state, so renaming one forgets what the user had opened or closed.
  const sections: [string, string, readonly Target[]][] = [
    ['td', texts.targetsLists.myTrackingDevices, td],
    ['tdv', texts.targetsLists.friendsTrackingDevices, tdv],
    ['vhf', texts.skorva.vhfReceiver, vhf],
  ];
  return (
    <>
      {own !== null && (
        <Box
          key={own.uuid.toString()}
          sx={{ height: DEVICE_ROW_HEIGHT * scale, display: 'flex', alignItems: 'center' }}
        >
          <Box sx={{ flex: 1 }}>
            <DeviceListItem target={own} onTap={onTap} />
          </Box>
        </Box>
      )}
      {sections.map(
        ([id, title, devices]) =>
          devices.length > 0 && (
            <DeviceSection
              key={id}
              id={id}
              title={title}
              devices={devices}
              rowHeight={DEVICE_ROW_HEIGHT * scale}
              onTap={onTap}
            />
          ),
      )}
    </>
  );
}

/**
 * One shared array, so a closed section does not create a new empty list on every render.
 */
const noDevices: readonly Target[] = [];

/** One section: its header, its rows while it is open, and a gap below. */
function DeviceSection(props: {
  id: string;
  title: string;
  devices: readonly Target[];
  rowHeight: number;
  onTap: (target: Target) => void;
}) {
  // The 'my/' prefix gives keys such as 'my/td', apart from those of marker folders, which use
  // their bare uuid in the same setting.
  const setting = AppSettings.folderExpanded.of(`my/${props.id}`);
  const expanded = useSettingValue(setting);
  // A closed section passes no targets, so its rows go while the header and the gap stay. Both tap
  // callbacks are the same because icon and name lead to the same place here.
  const delegate = new TargetListSliverDelegate(
    expanded ? props.devices : noDevices,
    0,
    false,
    props.onTap,
    props.onTap,
    { deviceRow: (t) => <DeviceListItem target={t} onTap={props.onTap} /> },
  );
  return (
    <div data-device-section={props.id}>
      <TargetFolderExpansionTile
        title={
          <Typography variant="inherit" noWrap>
            {props.title}
          </Typography>
        }
        arrowWidth={48}
        expanded={expanded}
        onChanged={(v) => (setting.value = v)}
      />
      <TargetSliverList delegate={delegate} itemExtent={props.rowHeight} />
      <Box sx={{ height: 40 }} />
    </div>
  );
}

/** The owner line of a collar's row, for the owner's name ('' or null while unknown). */
export function ownerLine(texts: AppTexts, target: Target, ownerName: string | null): string {
  const t = texts.targetsLists;
  // Ownership is tested first, so an owner who is also an administrator reads as the owner.
  if (target.isOwner) return t.owner;
  // The || here and below replaces '' as well as null; with ?? an empty name would leave the line
  // blank.
  if (target.isAdmin) return t.adminOwner.arg(ownerName || '…');
  return ownerName || '??';
}

/**
 * Kept outside the component so that rows without an owner share one observable instead of
 * subscribing to a new one on each render.
 */
const noOwner: Observable<string> = of('');

/** The row of one device: its picture, its names, who owns it and, for a collar, its identity. */
export function DeviceListItem(props: { target: Target; onTap: (target: Target) => void }) {
  const { target, onTap } = props;
  // The returned value is not needed: the subscription redraws the row, and the properties below
  // are then read afresh.
  useValueStream(target.changeStream);
  const texts = useAppTexts();
  const tracking = target instanceof TrackingDeviceTarget ? target : null;
  const owner = target.owner;
  // Holds on to one observable per owner, so a redraw does not start the name over from null.
  const names = useMemo(() => owner?.name ?? noOwner, [owner]);
  const ownerName = useObservable<string | null>(names, null);
  const identity = tracking?.identityText ?? '';
  let subtitle: string | null = null;
  if (tracking !== null) {
    const line = ownerLine(texts, target, ownerName);
    // The line break separates identity and owner; 'pre-line' below is what makes it visible, and
    // the clamp limits the text to two lines.
    subtitle = identity === '' ? line : `${shortIdentity(identity)}\n${line}`;
  }
  return (
    <ListItemButton
      data-device-row={target.uuid.toString()}
      onClick={() => onTap(target)}
      sx={{ height: '100%', gap: '16px', alignItems: 'center' }}
    >
      <DeviceLeading target={target} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DeviceTitle texts={texts} target={target} tracking={tracking} />
        {subtitle !== null && (
          <Typography
            variant="body2"
            color="text.secondary"
            data-device-subtitle=""
            sx={{
              whiteSpace: 'pre-line',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      <ChevronRightIcon />
    </ListItemButton>
  );
}

function DeviceTitle(props: {
  texts: AppTexts;
  target: Target;
  tracking: TrackingDeviceTarget | null;
}) {
  const { texts, target, tracking } = props;
  // Read before the early returns because hooks must run in the same order on every render.
  const shortest = useWindowSize();
  if (isOwnPosition(target)) {
    // The shorter side does not depend on rotation: 600 by 800 and 800 by 600 both give 600, a
    // tablet, while 390 by 844 gives 390, a phone.
    const tablet = Math.min(shortest.width, shortest.height) >= TABLET_SHORTEST_SIDE;
    return (
      <Typography noWrap>
        {tablet ? texts.targetsLists.thisTablet : texts.targetsLists.thisPhone}
      </Typography>
    );
  }
  if (tracking === null) return <Typography noWrap>{target.name}</Typography>;
  // The default name keeps its width and the name on the right takes what remains. That second
  // name appears only with a carrier profile.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', minWidth: 0 }}>
      <Typography noWrap sx={{ flex: 'none', maxWidth: '100%' }}>
        {tracking.defaultName}
      </Typography>
      {tracking.carrierProfile !== null && (
        <Typography noWrap data-profile-name="" sx={{ flex: 1, ml: '20px', textAlign: 'right' }}>
          {tracking.name}
        </Typography>
      )}
    </Box>
  );
}

const noPicture = of(null);

/** The product picture, round, or the kind's icon while there is none. */
function DeviceLeading(props: { target: Target }) {
  const { target } = props;
  const path = target.productPicturePath;
  // Asks the picture service again only when the path changes, not on each redraw.
  const pictures = useMemo(
    () => (path === null ? noPicture : DevicePictureService.instance.imageForDevice(path).stream),
    [path],
  );
  const picture = useObservable<string | null>(pictures, null);
  if (picture !== null) return <ProfilePicture image={picture} />;
  // The own position is tested before the group, so it gets the phone icon whatever else holds for
  // it.
  const Icon = isOwnPosition(target)
    ? PhoneAndroidIcon
    : isGroupTarget(target)
      ? VisibilityIcon
      : DeviceUnknownIcon;
  return (
    <Box
      sx={{ width: 48, height: 48, flex: 'none', display: 'grid', placeItems: 'center' }}
      data-fallback-icon={
        Icon === PhoneAndroidIcon ? 'phone' : Icon === VisibilityIcon ? 'group' : 'unknown'
      }
    >
      <Icon />
    </Box>
  );
}
