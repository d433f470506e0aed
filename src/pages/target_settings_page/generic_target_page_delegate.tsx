import DeleteIcon from '@mui/icons-material/Delete';
import DirectionsIcon from '@mui/icons-material/Directions';
import LabelImportantIcon from '@mui/icons-material/LabelImportant';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box } from '@mui/material';
import { DeviceTarget, MobileClientTarget } from '../../data/targets/device_target';
import { EmptyStyle } from '../../data/targets/empty_style';
import { isGeoLocated } from '../../data/targets/geo_located';
import { AreaTarget, LineTarget, MarkerTarget, POITarget } from '../../data/targets/marker_target';
import { SelfTarget } from '../../data/targets/self_target';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { Color } from '../../util/color';
import { colorsForTarget, iconsForTarget, TargetStyleKind } from '../../util/default_target_styles';
import { launchMaps } from '../../util/launchers';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import {
  argbColor,
  StyledIcon,
  toArgb,
  type IconFactory,
} from '../../widgets/vector_icons/icon_frame';
import {
  TargetPageDelegate,
  type TargetAppBarAction,
  type TargetPageContext,
  type TargetPageSections,
} from './target_page_delegate';
import type { ColorRow, IconRow, InputRow } from './target_page_rows';

/** Which of the default style choices a target's class gets. */
export function styleKindOf(target: Target): TargetStyleKind {
  if (target instanceof TrackingDeviceTarget) return TargetStyleKind.trackingDevice;
  if (target instanceof MobileClientTarget) return TargetStyleKind.mobileClient;
  if (target instanceof DeviceTarget) return TargetStyleKind.device;
  if (target instanceof POITarget) return TargetStyleKind.pointMarker;
  if (target instanceof LineTarget) return TargetStyleKind.lineMarker;
  if (target instanceof AreaTarget) return TargetStyleKind.areaMarker;
  if (target instanceof MarkerTarget) return TargetStyleKind.otherMarker;
  return TargetStyleKind.other;
}

/** The position of a target of the positioned kinds that has coordinates; null otherwise. */
export function knownPosition(target: Target): GeoCoordinate | null {
  if (!isGeoLocated(target)) return null;
  const p = target.position;
  return p.isUnknown ? null : p;
}

/** The delegate of any target no subclass takes: its name, colour, icon and actions. */
export class GenericTargetPageDelegate<T extends Target = Target> extends TargetPageDelegate<T> {
  nameUpdating = false;
  styleUpdating = false;

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const sections = super.getPreferences(context);
    sections.set(null, [this.nameRow(context), this.colorRow(context), this.iconRow(context)]);
    return sections;
  }

  nameRow(context: TargetPageContext): InputRow {
    const t = this.target;
    return {
      kind: 'input',
      key: 'name',
      title: context.texts.targetPage.name,
      leading: <LabelImportantIcon />,
      busy: this.nameUpdating,
      enabled: t.canSetName && !this.nameUpdateLocked(),
      value: t.name,
      textCapitalization: 'none',
      allowEmpty: false,
      rowKey: this.nameRowKey(),
      onChanged: (name) =>
        void this.guardedUpdate(
          context,
          (b) => (this.nameUpdating = b),
          () => t.setName(name),
        ),
    };
  }

  private get _styleEnabled(): boolean {
    return this.target.canSetStyle && !this.styleUpdateLocked();
  }

  /** Stores a new style; a target whose style is not known yet keeps the empty style. */
  private _setStyle(context: TargetPageContext, style: (current: StyledIcon) => StyledIcon) {
    const t = this.target;
    const next = t.style === EmptyStyle ? EmptyStyle : style(t.style);
    void this.guardedUpdate(
      context,
      (b) => (this.styleUpdating = b),
      () => t.setStyle(next),
    );
  }

  colorRow(context: TargetPageContext): ColorRow {
    const style = this.target.style;
    const color = argbColor(toArgb(style.color));
    return {
      kind: 'color',
      key: 'color',
      title: context.texts.targetPage.color,
      leading: (
        <Box
          data-color-dot=""
          sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: color.toCss() }}
        />
      ),
      busy: this.styleUpdating,
      enabled: this._styleEnabled,
      value: color,
      palette: colorsForTarget({ styleKind: styleKindOf(this.target) }),
      onChanged: (c: Color) => this._setStyle(context, (s) => new StyledIcon(s.factory, c)),
    };
  }

  iconRow(context: TargetPageContext): IconRow {
    const style = this.target.style;
    return {
      kind: 'icon',
      key: 'icon',
      title: context.texts.targetPage.icon,
      leading: style.build({ size: 24, scale: 1.5 }),
      busy: this.styleUpdating,
      enabled: this._styleEnabled,
      value: style.factory,
      choices: iconsForTarget({ styleKind: styleKindOf(this.target) }),
      color: style.color,
      onChanged: (icon: IconFactory) =>
        this._setStyle(context, (s) => new StyledIcon(icon, s.color)),
    };
  }

  override getAppBarActions(context: TargetPageContext): TargetAppBarAction[] {
    const t = this.target;
    const texts = context.texts.targetPage;
    const actions: TargetAppBarAction[] = [];
    const position = knownPosition(t);
    if (position !== null) {
      actions.push({
        icon: <LocationOnIcon />,
        label: texts.actionShowOnMap,
        onPressed: () => {
          context.navigator.pop(t);
          return Promise.resolve();
        },
      });
    }
    if (t.canRemove) {
      actions.push({
        icon: <DeleteIcon />,
        label: texts.remove,
        onPressed: () => this._remove(context),
      });
    }
    if (position !== null && !(t instanceof SelfTarget)) {
      actions.push({
        icon: <DirectionsIcon />,
        label: texts.findRoute,
        onPressed: async () => {
          await launchMaps(position);
        },
      });
    }
    return actions;
  }

  private async _remove(context: TargetPageContext): Promise<void> {
    const kind = await this.confirmRemove(context);
    if (kind === null) return;
    let removed = false;
    try {
      removed = (await this.target.remove(kind)) === true;
    } catch (e) {
      this.Log.w(`Removing ${String(this.target)} failed: ${String(e)}`);
    }
    if (!removed && context.mounted()) {
      await Dialogs.errorDialog(context.dialogs, context.texts.targetPage.failedToRemove);
    }
  }
}
